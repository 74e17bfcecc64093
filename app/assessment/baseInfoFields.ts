/*
 * Holds as plain data what the base-information form and its read-only view consist of; nothing
 * here loads or draws. Small builder functions turn short calls into tagged records in
 * formEntries, and fieldMembers and popupMembers are computed from that array once, when the
 * module loads, so an entry added or moved there changes them too. Picker and checkbox entries
 * name a dictionary by its list name, and dictionaryLists ties the same name to the id it is
 * requested by. checkEntries is written out by hand and does not follow formEntries: a new form
 * entry must be added there separately to appear in the read-only view.
 */
import type { BaseInfoTextMember, MedicineEntry } from '../service/types';
import { ethnicGroups } from './ethnicGroups';

// The base-information form and its read-only view, entry by entry, in screen order.

export type DictionaryListName =
  | 'assessmentReasonList'
  | 'oldEduList'
  | 'oldJobList'
  | 'oldMarriageList'
  | 'oldMoneyList'
  | 'illDementiaList'
  | 'illSpiritList'
  | 'accidentDownList'
  | 'accidentChokingList'
  | 'accidentKillList'
  | 'accidentLoseList'
  | 'oldPaytypeList'
  | 'oldLiveList'
  | 'illSlowList'
  | 'pressuresoreList'
  | 'jointList'
  | 'woundinfoList'
  | 'specialcareList'
  | 'paintList'
  | 'toothdamageList'
  | 'swallowdifficultyList'
  | 'innutritionList'
  | 'houseList';

/**
 * The dictionaries the form requests, in request order. Dementia and mental-illness diagnoses are
 * held but no control shows them.
 */
export const dictionaryLists: readonly { parentId: string; list: DictionaryListName }[] = [
  { parentId: '05d6e61c-a3ec-4497-b116-1576e5cf9119', list: 'assessmentReasonList' },
  { parentId: '5a5a4e4b-54b1-4a51-8872-fb51de1a45f7', list: 'oldEduList' },
  { parentId: 'f72d6439-5b64-4ef9-99e2-243decd3dc5b', list: 'oldJobList' },
  { parentId: 'cec863af-f245-46de-aec0-c6c6823ab2f9', list: 'oldMarriageList' },
  { parentId: '9d66595c-7364-4e9f-9f78-4206539ac4b9', list: 'oldMoneyList' },
  { parentId: '0ad138e7-9421-4682-9024-70f7094247b0', list: 'illDementiaList' },
  { parentId: 'aedb4ea5-0e95-47e7-ae42-feb6234d4845', list: 'illSpiritList' },
  { parentId: 'a2930d7d-96e3-4280-9802-5c17d0d25fb2', list: 'accidentDownList' },
  { parentId: 'f3fae897-ae54-4096-9c20-a834556381f5', list: 'accidentChokingList' },
  { parentId: '9a34d630-6d91-49a5-9adf-bb21e3b6b166', list: 'accidentKillList' },
  { parentId: 'dfb5870d-e54f-4387-8052-cacaf9d8927f', list: 'accidentLoseList' },
  { parentId: '2e9d7617-81ac-4e89-882a-78cac63b191c', list: 'oldPaytypeList' },
  { parentId: 'df51c6a1-d166-4c36-8e38-82b6bfc84685', list: 'oldLiveList' },
  { parentId: '582f8826-3355-415d-9bb1-4224bd182102', list: 'illSlowList' },
  { parentId: '9bec7bc7-d824-450e-9881-1a76001b12d9', list: 'pressuresoreList' },
  { parentId: 'c195da5e-cedb-4120-8d63-af7035048568', list: 'jointList' },
  { parentId: '632658bc-944b-4e9c-9789-3b5c75ce8435', list: 'woundinfoList' },
  { parentId: '9fd2dfde-7da0-42ab-a064-0905c9f7f7a7', list: 'specialcareList' },
  { parentId: 'c2a1c1c0-b909-470b-8571-f31f3525938a', list: 'paintList' },
  { parentId: '49f326db-0983-4af7-b9e7-2b7b04ec5177', list: 'toothdamageList' },
  { parentId: '36f166f7-fefc-42ce-bef8-448f1b6807e8', list: 'swallowdifficultyList' },
  { parentId: 'ccc057d9-a76b-47db-bbfa-5c803fcf66fa', list: 'innutritionList' },
  { parentId: 'ed5a1a97-6c87-46c9-8664-77cde6523a05', list: 'houseList' },
];

/** Members kept as the ticked names of a checkbox group. */
export type CheckboxMember =
  'oldPaytype' | 'oldMoney' | 'illSlow' | 'woundinfo' | 'specialcare' | 'swallowdifficulty';

/** Members with a named field of the form: a text field, a picker or the calendar. */
export type FieldMember = Exclude<
  BaseInfoTextMember,
  CheckboxMember | 'assessmentDate' | 'status' | 'dept_id' | 'questionnaireId' | 'questionnaireOldBaseinfoId'
>;

/** A picker offers a dictionary's names or a fixed list of texts. */
export type PickerOptions = { dictionary: DictionaryListName } | { fixed: readonly string[] };

/**
 * The kind tells the variants apart, and code must test it before reading member, because the
 * medicines variant has none. Named fields take a FieldMember and checkbox groups a
 * CheckboxMember; the two sets cannot overlap, since FieldMember excludes the other, so a picker
 * for oldMoney does not compile. A new kind with a member stays out of fieldMembers and
 * popupMembers until their conditions name it.
 */
export type FormEntry =
  | { kind: 'text'; member: FieldMember; label: string; placeholder: string }
  | { kind: 'picker'; member: FieldMember; label: string; placeholder: string; options: PickerOptions }
  | { kind: 'calendar'; member: FieldMember; label: string; placeholder: string }
  | { kind: 'checkbox'; member: CheckboxMember; heading: string; dictionary: DictionaryListName }
  | { kind: 'medicines'; heading: string };

/**
 * The declared return type keeps kind as the literal 'text'; without it TypeScript would infer a
 * plain string, and the result would not fit formEntries. Callers get the whole union back, so
 * they have to narrow by kind again.
 */
const text = (member: FieldMember, label: string, placeholder: string): FormEntry => ({
  kind: 'text',
  member,
  label,
  placeholder,
});

/**
 * The typeof test decides between the two sources, which works because a dictionary is named by a
 * string while a fixed list is an array. 'houseList' becomes { dictionary: 'houseList' }, and
 * ['男', '女'] becomes { fixed: ['男', '女'] }. A mistyped dictionary name fails to compile instead of
 * turning into a fixed text. The array is passed on by reference, not copied.
 */
const picker = (
  member: FieldMember,
  label: string,
  placeholder: string,
  options: DictionaryListName | readonly string[],
): FormEntry => ({
  kind: 'picker',
  member,
  label,
  placeholder,
  options: typeof options === 'string' ? { dictionary: options } : { fixed: options },
});

/**
 * Unlike a picker, a checkbox group takes its choices from a dictionary alone and carries a
 * heading instead of a label and placeholder. The compiler checks member and dictionary
 * separately, not that they belong together, so pairing illSlow with illSlowList rests on the
 * call.
 */
const checkbox = (member: CheckboxMember, heading: string, dictionary: DictionaryListName): FormEntry => ({
  kind: 'checkbox',
  member,
  heading,
  dictionary,
});

/**
 * The array's order carries over to the derived lists: popupMembers starts with assessmentReason,
 * oldSex, oldBirthday, while fieldMembers also has the text members between them. A member entered
 * twice would appear twice there, as nothing removes duplicates, and a FieldMember with no entry
 * here raises no compile error. Member and dictionary names do not always match, for example pain
 * with paintList, so look a name up rather than derive it. The calendar and the medicines are
 * written as literals because each kind occurs once.
 */
export const formEntries: readonly FormEntry[] = [
  text('oldName', '老年人姓名', '请输入老年人姓名'),
  picker('assessmentReason', '评估原因', '请选择评估原因', 'assessmentReasonList'),
  text('assessmentProvider', '信息提供者的姓名', '请输入提供者的姓名'),
  text('relationship', '与老人的关系', '请输入与老人的关系'),
  picker('oldSex', '性别', '请选择性别', ['男', '女']),
  { kind: 'calendar', member: 'oldBirthday', label: '出生日期', placeholder: '点击选择' },
  text('oldIdcard', '身份证号', '请输入身份证号'),
  text('oldSocialcard', '社保卡号', '请输入社保卡号'),
  text('old_height', '老人身高(cm)', '请输入老人身高(厘米)'),
  text('old_weight', '老人体重(kg)', '请输入老人体重(公斤)'),
  picker('old_house', '户籍情况', '请选择户籍情况', 'houseList'),
  text('oldPhone', '本人电话', '请输入本人电话'),
  text('oldLinkman', '联系人姓名', '请输入联系人姓名'),
  text('oldLinkmanphone', '联系人电话', '请输入联系人电话'),
  picker('oldNation', '民族', '请选择民族', ethnicGroups),
  picker('oldReligion', '宗教信仰', '请选择宗教信仰', ['有', '无']),
  picker('oldEdu', '文化程度', '请选择文化程度', 'oldEduList'),
  picker('oldJob', '职业', '请选择职业', 'oldJobList'),
  picker('oldMarriage', '婚姻状况', '请选择婚姻状况', 'oldMarriageList'),
  checkbox('oldPaytype', '请选择医疗费用支付方式', 'oldPaytypeList'),
  picker('oldLive', '居住状况', '请选择居住状况', 'oldLiveList'),
  checkbox('oldMoney', '请选择经济来源', 'oldMoneyList'),
  picker('accidentDown', '近30天内意外事件-跌倒', '请选择跌倒情况', 'accidentDownList'),
  picker('accidentLose', '近30天内意外事件-走失', '请选择走失情况', 'accidentLoseList'),
  picker('accidentChoking', '近30天内意外事件-噎食', '请选择噎食情况', 'accidentChokingList'),
  picker('accidentKill', '近30天内意外事件-自杀', '请选择自杀情况', 'accidentKillList'),
  text('accidentElse', '近30天内意外事件-其他', '请输入其他'),
  checkbox('illSlow', '疾病诊断', 'illSlowList'),
  text('otherIllSlow', '18其他', '请输入其他病'),
  { kind: 'medicines', heading: '用药情况(目前长期服药情况)' },
  picker('pressuresore', '压疮', '请选择压疮情况', 'pressuresoreList'),
  picker('joint', '关节活动度', '请选择关节活动度', 'jointList'),
  checkbox('woundinfo', '伤口情况', 'woundinfoList'),
  checkbox('specialcare', '特殊医疗照护情况', 'specialcareList'),
  picker('pain', '疼痛', '请选择疼痛情况', 'paintList'),
  picker('toothdamage', '牙齿缺损或松动(20颗以上对位牙齿)', '请选择情况', 'toothdamageList'),
  checkbox('swallowdifficulty', '吞咽困难的情形和症状', 'swallowdifficultyList'),
  picker('innutrition', '营养不良(体重 BMI低于正常值)', '请选择情况', 'innutritionList'),
];

/**
 * The inputs of one medicine record, which formEntries merely marks with its medicines entry;
 * these members are therefore absent from fieldMembers. Typing member as keyof MedicineEntry makes
 * a renamed member fail to compile here, but a member added to MedicineEntry gets no input until
 * it is listed.
 */
export const medicineFields: readonly { member: keyof MedicineEntry; label: string; placeholder: string }[] =
  [
    { member: 'medicinename', label: '药物名称', placeholder: '请输入药物名称' },
    { member: 'medicinetype', label: '服药方法', placeholder: '请输入服药方法' },
    { member: 'medicinedose', label: '用药剂量', placeholder: '请输入用药剂量' },
    { member: 'medicinefrequency', label: '用药频率', placeholder: '请输入用药频率' },
  ];

/**
 * The read-only view's entries: its labels are partly shorter than the form's, and it leaves out
 * pressure sores, joint mobility and the other disease (already inside the diseases' text).
 */
export const checkEntries: readonly (
  { member: BaseInfoTextMember; label: string } | { medicines: string }
)[] = [
  { member: 'oldName', label: '老年人姓名' },
  { member: 'assessmentReason', label: '评估原因' },
  { member: 'assessmentProvider', label: '信息提供者' },
  { member: 'relationship', label: '与老人的关系' },
  { member: 'oldSex', label: '性别' },
  { member: 'oldBirthday', label: '出生日期' },
  { member: 'oldIdcard', label: '身份证号' },
  { member: 'oldSocialcard', label: '社保卡号' },
  { member: 'old_height', label: '老人身高' },
  { member: 'old_weight', label: '老人体重' },
  { member: 'old_house', label: '户籍情况' },
  { member: 'oldPhone', label: '本人电话' },
  { member: 'oldLinkman', label: '联系人姓名' },
  { member: 'oldLinkmanphone', label: '联系人电话' },
  { member: 'oldNation', label: '民族' },
  { member: 'oldReligion', label: '宗教信仰' },
  { member: 'oldEdu', label: '文化程度' },
  { member: 'oldJob', label: '职业' },
  { member: 'oldMarriage', label: '婚姻状况' },
  { member: 'oldPaytype', label: '医疗费用支付方式' },
  { member: 'oldLive', label: '居住状况' },
  { member: 'oldMoney', label: '经济来源' },
  { member: 'accidentDown', label: '近30天内意外事件-跌倒' },
  { member: 'accidentLose', label: '近30天内意外事件-走失' },
  { member: 'accidentChoking', label: '近30天内意外事件-噎食' },
  { member: 'accidentKill', label: '近30天内意外事件-自杀' },
  { member: 'accidentElse', label: '近30天内意外事件-其他' },
  { member: 'illSlow', label: '疾病诊断' },
  { medicines: '长期用药情况' },
  { member: 'woundinfo', label: '伤口情况' },
  { member: 'specialcare', label: '特殊医疗照护情况' },
  { member: 'pain', label: '疼痛' },
  { member: 'toothdamage', label: '牙齿缺损或松动(20颗以上对位牙齿)' },
  { member: 'swallowdifficulty', label: '吞咽困难的情形和症状' },
  { member: 'innutrition', label: '营养不良(体重 BMI低于正常值)' },
];

/** The members of the form's named fields, in screen order. */
export const fieldMembers: readonly FieldMember[] = formEntries.flatMap((entry) =>
  entry.kind === 'text' || entry.kind === 'picker' || entry.kind === 'calendar' ? [entry.member] : [],
);

/** The members chosen in a popup: the pickers and the birthday's calendar. */
export const popupMembers: readonly FieldMember[] = formEntries.flatMap((entry) =>
  entry.kind === 'picker' || entry.kind === 'calendar' ? [entry.member] : [],
);
