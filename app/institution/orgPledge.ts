export const orgPledgeTitle = '养老服务机构等级评定承诺书';

/** The region's rules on rating elderly-care institutions, which the undertakings cite by article. */
export const regionalRules = '《内蒙古自治区养老机构等级评定管理办法》';

const pledgeLines = [
  '本机构依据国家标准《养老机构等级划分与评定》（GB/T 37276）及相关规定，自愿申请参加养老机构等级评定，并郑重承诺如下，如有不实，愿承担相应的法律责任：',
  `1.本机构符合${regionalRules}第二条规定的申请条件；`,
  `2.本机构不存在${regionalRules}第十二条规定的任何情形；`,
  '3.本机构在申请过程中所提供的材料和填写的内容真实、有效。',
];

/** Four lines, each followed by a line break. */
export const orgPledgeMessage = pledgeLines.map((line) => `${line}\n`).join('');
