/*
 * Checks the pure steps that turn the base information form into the record a submit sends.
 * Multiple choices become comma-joined text, medicine rows are filtered by their name field, and
 * the submit adds the date, status and ids. The refusal check is separate from building and works
 * on the name and the consent only. No mocks are needed, since even the current moment is passed
 * in.
 */
import { describe, expect, it } from 'vitest';
import type { MedicineEntry } from '../service/types';
import {
  buildBaseInfoRecord,
  joinIllSlow,
  sentMedicines,
  submitRefusal,
  type BaseInfoInput,
} from './baseInfo';
import { fieldMembers, type FieldMember } from './baseInfoFields';

describe('joinIllSlow', () => {
  // The typed disease comes last, directly behind its label. A single space is not the empty text,
  // so it still adds "18其他 ".
  it.each([
    [['高血压', '糖尿病'], '痛风', '高血压,糖尿病,18其他痛风'],
    [[], '痛风', '18其他痛风'],
    [['高血压'], '', '高血压'],
    [[], '', ''],
    [['高血压'], ' ', '高血压,18其他 '],
  ])('should join %j and %j as %j when so ticked and typed', (ticked, other, joined) => {
    expect(joinIllSlow(ticked, other)).toBe(joined);
  });
});

describe('sentMedicines', () => {
  it('should leave out a row when its name field was never edited, whatever else it holds', () => {
    expect(
      sentMedicines([{ medicinedose: '10mg' }, {}, { medicinetype: '口服', medicinefrequency: '每日一次' }]),
    ).toEqual([]);
  });

  it('should send a row with only its edited members when the name was typed and erased', () => {
    // An erased name is "" rather than undefined, which marks the field as edited and keeps the
    // row.
    expect(sentMedicines([{ medicinename: '', medicinedose: '5mg' }])).toEqual([
      { medicinename: '', medicinedose: '5mg' },
    ]);
  });

  it('should keep the order of the rows when several are named', () => {
    const rows: MedicineEntry[] = [
      { medicinename: '阿司匹林' },
      { medicinedose: '1片' },
      { medicinename: '二甲双胍' },
    ];
    expect(sentMedicines(rows).map((row) => row.medicinename)).toEqual(['阿司匹林', '二甲双胍']);
  });
});

describe('buildBaseInfoRecord', () => {
  // Starts every named field at "", so each one shows up in the record even when a test does not
  // fill it.
  const emptyFields = Object.fromEntries(fieldMembers.map((member) => [member, ''])) as Record<
    FieldMember,
    string
  >;
  // `change` replaces whole top-level members; nested objects such as `fields` are not merged.
  const input = (change: Partial<BaseInfoInput> = {}): BaseInfoInput => ({
    fields: { ...emptyFields, oldName: '王秀兰', oldBirthday: '1952-04-15', otherIllSlow: '痛风' },
    ticked: {
      oldPaytype: ['城镇职工基本医疗保险', '商业医疗保险'],
      oldMoney: [],
      illSlow: ['1高血压', '3糖尿病'],
      woundinfo: [],
      specialcare: ['尿管'],
      swallowdifficulty: [],
    },
    medicines: [{ medicinename: '硝苯地平', medicinedose: '10mg' }, { medicinedose: '1片' }],
    deptId: 'd-hangzhou-01',
    questionnaireId: 'qn-elder-01',
    now: new Date(2026, 5, 9, 23, 59),
    ...change,
  });

  it('should hold the 31 named fields and the 7 other entries when built', () => {
    const record = buildBaseInfoRecord(input());
    expect(fieldMembers).toHaveLength(31);
    // 31 named fields, 6 multiple choices and the medicine list make 38; the submit adds
    // `assessmentDate`, `status`, `dept_id` and `questionnaireId`.
    expect(Object.keys(record)).toHaveLength(38 + 4);
    expect(record).toMatchObject({
      oldName: '王秀兰',
      oldBirthday: '1952-04-15',
      otherIllSlow: '痛风',
      oldSex: '',
    });
  });

  it('should join every multiple choice as text when built, the empty text for none', () => {
    expect(buildBaseInfoRecord(input())).toMatchObject({
      oldPaytype: '城镇职工基本医疗保险,商业医疗保险',
      oldMoney: '',
      illSlow: '1高血压,3糖尿病,18其他痛风',
      woundinfo: '',
      specialcare: '尿管',
      swallowdifficulty: '',
    });
  });

  it('should add the date of the moment, the waiting status, the institution and the questionnaire', () => {
    expect(buildBaseInfoRecord(input())).toMatchObject({
      assessmentDate: '2026-06-09',
      status: '2',
      dept_id: 'd-hangzhou-01',
      questionnaireId: 'qn-elder-01',
      medicinelist: [{ medicinename: '硝苯地平', medicinedose: '10mg' }],
    });
    // Months count from 0, so 5 is June. The two moments lie on either side of local midnight,
    // which pins the date to local time: a UTC date would be off by a day for one of them in zones
    // far enough from UTC.
    expect(buildBaseInfoRecord(input({ now: new Date(2026, 5, 10, 0, 0, 1) })).assessmentDate).toBe(
      '2026-06-10',
    );
  });
});

describe('submitRefusal', () => {
  // The name is checked first, so with both missing only the name is reported. A single space
  // passes, as only the exact empty text is refused.
  it.each([
    ['', false, '请输入老年人姓名'],
    ['', true, '请输入老年人姓名'],
    ['王秀兰', false, '请勾选同意评估承诺书'],
    [' ', true, null],
    ['王秀兰', true, null],
  ])('should answer name %j with consent %s by %j', (oldName, agreed, refusal) => {
    expect(submitRefusal({ oldName }, agreed)).toBe(refusal);
  });
});
