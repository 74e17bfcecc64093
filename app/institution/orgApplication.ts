import { textOf } from '../service/replies';
import type { OrgApplication, OrgApplicationFields } from '../service/types';
import type { StoredUser } from '../storage';
import { areaColumns } from './commonUtil';

// The grade-rating application: its form, the body it sends and its read-only view.

export const orgNatureDictionaryId = 'b902b69c-7925-4bb9-a702-1ac8a2a2adf2';

export const levelList1 = ['一级养老机构', '二级养老机构', '三级养老机构', '四级养老机构', '五级养老机构'];

export const consentRefusal = '请勾选同意机构等级评定承诺书';

/** The members with a row of their own on the form. */
export type FieldMember =
  | 'orgName'
  | 'area'
  | 'orgRegistertype'
  | 'orgOperatedate'
  | 'orgBuildarea'
  | 'orgBedcount'
  | 'orgAddress'
  | 'orgLegal'
  | 'orgLegaltel'
  | 'orgEmail'
  | 'orgApplyleval';

export type CertificateMember =
  'orgCertfile' | 'propertycert' | 'secucert' | 'foodcert' | 'medicert' | 'specialcert';

export type PickerName = 'region' | 'nature' | 'grade';

interface RowText {
  member: FieldMember;
  label: string;
  /** The read-only view's label where it differs from the form's. */
  checkLabel?: string;
  placeholder: string;
  /** The keyboard a typed row opens; the value stays the text as typed. */
  inputmode?: 'decimal' | 'numeric' | 'email';
}

/** A row that is prefilled from the user record and not editable, typed, or chosen in a picker. */
export type FieldRow = RowText & { control: 'prefilled' | 'typed' | PickerName };
export type PickerRow = RowText & { control: PickerName };

export const isPickerRow = (row: FieldRow): row is PickerRow =>
  row.control !== 'prefilled' && row.control !== 'typed';

export interface CertificateRow {
  member: CertificateMember;
  caption: string;
  /** Marked with a red "*" on the form, and shown on the view even without a picture. */
  required: boolean;
}

export const certificateRows: readonly CertificateRow[] = [
  {
    member: 'orgCertfile',
    caption: '《营业执照》或《事业单位法人证书》或《民办非企业单位登记证书》或《备案回执》',
    required: true,
  },
  { member: 'propertycert', caption: '《房产证明》或《租赁使用证明》', required: true },
  { member: 'secucert', caption: '《消防安全合格证明》', required: true },
  { member: 'foodcert', caption: '《食品经营许可证》', required: false },
  {
    member: 'medicert',
    caption: '《医疗机构执业许可证》或《医疗机构执业备案证明》-(内设置医疗机构的需上传相关证明材料)',
    required: false,
  },
  {
    member: 'specialcert',
    caption: '《特种设备使用登记证》-(使用特种设备的需上传相关证明材料)',
    required: false,
  },
];

const rowsAboveCertificates: readonly FieldRow[] = [
  {
    member: 'orgName',
    label: '机构名称',
    checkLabel: '申请机构名称',
    placeholder: '请输入机构名称',
    control: 'prefilled',
  },
  { member: 'area', label: '地区', placeholder: '请选择地区', control: 'region' },
  { member: 'orgRegistertype', label: '机构性质', placeholder: '请选择机构性质', control: 'nature' },
];

const rowsBelowCertificates: readonly FieldRow[] = [
  {
    member: 'orgOperatedate',
    label: '运营时间(年)',
    checkLabel: '运营时间',
    placeholder: '请输入运营时间(年)',
    control: 'typed',
    inputmode: 'decimal',
  },
  {
    member: 'orgBuildarea',
    label: '建筑面积(m²)',
    checkLabel: '建筑面积',
    placeholder: '请输入建筑面积(平方米)',
    control: 'typed',
    inputmode: 'decimal',
  },
  {
    member: 'orgBedcount',
    label: '核定床位',
    placeholder: '请输入核定床位',
    control: 'typed',
    inputmode: 'numeric',
  },
  { member: 'orgAddress', label: '地址', placeholder: '请输入地址', control: 'typed' },
  { member: 'orgLegal', label: '法人姓名', placeholder: '请输入法人姓名', control: 'prefilled' },
  { member: 'orgLegaltel', label: '法人电话', placeholder: '请输入法人电话', control: 'prefilled' },
  // A fax number or an address: the address keyboard, whose digits are one tap away.
  {
    member: 'orgEmail',
    label: '传真或邮箱',
    placeholder: '请输入传真或邮箱',
    control: 'typed',
    inputmode: 'email',
  },
  { member: 'orgApplyleval', label: '申请等级', placeholder: '请选择申请等级', control: 'grade' },
];

const fieldRows = [...rowsAboveCertificates, ...rowsBelowCertificates];

export type ApplicationEntry =
  { kind: 'field'; row: FieldRow } | { kind: 'certificate'; row: CertificateRow };

/** The rows of the form and of its view, top to bottom: the certificates stand after the nature. */
export const applicationEntries: readonly ApplicationEntry[] = [
  ...rowsAboveCertificates.map((row) => ({ kind: 'field' as const, row })),
  ...certificateRows.map((row) => ({ kind: 'certificate' as const, row })),
  ...rowsBelowCertificates.map((row) => ({ kind: 'field' as const, row })),
];

export const pickerRows: readonly PickerRow[] = fieldRows.filter(isPickerRow);

/** Every field empty but the three that the signed-in institution's record fills. */
export function prefilledFields(user: StoredUser | null): Record<FieldMember, string> {
  const fields = Object.fromEntries(fieldRows.map((row) => [row.member, ''])) as Record<FieldMember, string>;
  fields.orgName = user?.user_name ?? '';
  fields.orgLegal = user?.legalname ?? '';
  fields.orgLegaltel = user?.user_username ?? '';
  return fields;
}

/** A record with one member per certificate row, each made by `value`. */
export function perCertificate<T>(value: () => T): Record<CertificateMember, T> {
  return Object.fromEntries(certificateRows.map((row) => [row.member, value()])) as Record<
    CertificateMember,
    T
  >;
}

/** A column entry of the region picker: a city with its counties, or a county. */
export interface RegionOption {
  text: string;
  value: string;
  children?: RegionOption[];
}

export const regionColumns = (): RegionOption[] =>
  areaColumns.map(({ name, county }) => ({
    text: name,
    value: name,
    children: county.map((text) => ({ text, value: text })),
  }));

export interface Region {
  city: string;
  county: string;
  /** The city immediately followed by the county. */
  area: string;
}

export const regionOf = (city: string, county: string): Region => ({ city, county, area: city + county });

export interface ApplicationInput {
  fields: Record<FieldMember, string>;
  questionnaireId: string;
  certificates: Record<CertificateMember, string>;
  city: string;
  county: string;
}

/** The body of the save: the fields in form order, then the questionnaire, the pictures and the region. */
export function buildOrgApplication({
  fields,
  questionnaireId,
  certificates,
  city,
  county,
}: ApplicationInput): OrgApplicationFields {
  return {
    orgName: fields.orgName,
    area: fields.area,
    orgRegistertype: fields.orgRegistertype,
    orgOperatedate: fields.orgOperatedate,
    orgBuildarea: fields.orgBuildarea,
    orgBedcount: fields.orgBedcount,
    orgAddress: fields.orgAddress,
    orgLegal: fields.orgLegal,
    orgLegaltel: fields.orgLegaltel,
    orgEmail: fields.orgEmail,
    orgApplyleval: fields.orgApplyleval,
    questionnaireId,
    orgCertfile: certificates.orgCertfile,
    propertycert: certificates.propertycert,
    secucert: certificates.secucert,
    foodcert: certificates.foodcert,
    medicert: certificates.medicert,
    specialcert: certificates.specialcert,
    city,
    county,
  };
}

/** What the read-only view shows of a saved application. */
export interface ApplicationView {
  texts: Record<FieldMember, string>;
  /** The pictures of each certificate row, as the picture viewer lists them: none or one. */
  pictures: Record<CertificateMember, { url: string }[]>;
}

export const emptyApplicationView = (): ApplicationView => ({
  texts: prefilledFields(null),
  pictures: perCertificate<{ url: string }[]>(() => []),
});

/**
 * The region shows the city followed by the county rather than the stored `area`. The three
 * required certificates always get their picture, even from an empty id; the others only with one.
 */
export function applicationView(
  record: OrgApplication,
  pictureAddress: (fileId: string) => string,
): ApplicationView {
  const view = emptyApplicationView();
  for (const row of fieldRows) view.texts[row.member] = textOf(record[row.member]);
  view.texts.area = textOf(record.city) + textOf(record.county);
  for (const row of certificateRows) {
    const fileId = textOf(record[row.member]);
    if (row.required || fileId !== '') view.pictures[row.member] = [{ url: pictureAddress(fileId) }];
  }
  return view;
}
