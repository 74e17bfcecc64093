import { roleInstitution } from '../roles';
import type { UserRecord } from '../service/types';
import { maskIdCard } from './idCard';

export interface InfoRow {
  label: string;
  value: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The rows below the avatar row: an institution's own, or a person's with the identity number masked. */
export function userInfoRows(record: UserRecord): InfoRow[] {
  if (record.role_id === roleInstitution) {
    return [
      { label: '机构名称', value: text(record.user_name) },
      { label: '法人姓名', value: text(record.legalname) },
      { label: '注册手机号', value: text(record.userPhone) },
      { label: '负责人', value: text(record.chargename) },
      { label: '负责人手机号', value: text(record.chargephone) },
    ];
  }
  return [
    { label: '姓名', value: text(record.user_name) },
    { label: '身份证号', value: maskIdCard(text(record.idcard)) },
    { label: '注册手机号', value: text(record.userPhone) },
  ];
}
