import { roleInstitution } from '../roles';
import type { StoredUser } from '../storage';
import { maskIdCard } from './idCard';

export interface InfoRow {
  label: string;
  value: string;
}

/** The rows below the avatar row: an institution's own, or a person's with the identity number masked. */
export function userInfoRows(record: StoredUser): InfoRow[] {
  if (record.role_id === roleInstitution) {
    return [
      { label: '机构名称', value: record.user_name },
      { label: '法人姓名', value: record.legalname },
      { label: '注册手机号', value: record.userPhone },
      { label: '负责人', value: record.chargename },
      { label: '负责人手机号', value: record.chargephone },
    ];
  }
  return [
    { label: '姓名', value: record.user_name },
    { label: '身份证号', value: maskIdCard(record.idcard) },
    { label: '注册手机号', value: record.userPhone },
  ];
}
