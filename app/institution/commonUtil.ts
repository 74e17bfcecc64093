// The assessment app's own utilities; the materials-library app keeps its copy of the first two,
// since the two apps share no code.

const entityCharacters: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&quot;': '"', '&amp;': '&' };

/**
 * Turns "&lt;", "&gt;", "&quot;" and "&amp;" back into their characters. One left-to-right pass, so
 * "&amp;lt;" becomes "&lt;" and not "<"; other entities stay as they are.
 */
export function htmlUnEscape(text: string): string {
  return text.replace(/&(?:lt|gt|quot|amp);/g, (entity) => entityCharacters[entity] ?? entity);
}

/** What fills up a short last row: a record whose only field is the key, set to null. */
export type Filler<K extends string> = { [P in K]: null };

/** Cuts a list into rows of exactly `width` entries; only a short last row gets fillers, after its entries. */
export function lineFeed<T, K extends string>(
  list: readonly T[],
  width: number,
  key: K,
): (T | Filler<K>)[][] {
  const rows: (T | Filler<K>)[][] = [];
  let row: (T | Filler<K>)[] = [];
  for (const entry of list) {
    row.push(entry);
    if (row.length === width) {
      rows.push(row);
      row = [];
    }
  }
  if (row.length > 0) {
    while (row.length < width) row.push({ [key]: null } as Filler<K>);
    rows.push(row);
  }
  return rows;
}

/** A city or league with its county-level divisions, in the region picker's order. */
export interface AreaColumn {
  name: string;
  county: readonly string[];
}

export const areaColumns: readonly AreaColumn[] = [
  {
    name: '呼和浩特市',
    county: [
      '新城区',
      '回民区',
      '玉泉区',
      '赛罕区',
      '土默特左旗',
      '托克托县',
      '和林格尔县',
      '清水河县',
      '武川县',
    ],
  },
  {
    name: '包头市',
    county: [
      '东河区',
      '昆都仑区',
      '青山区',
      '石拐区',
      '白云鄂博矿区',
      '九原区',
      '土默特右旗',
      '固阳县',
      '达尔罕茂明安联合旗',
    ],
  },
  { name: '乌海市', county: ['海勃湾区', '海南区', '乌达区'] },
  {
    name: '赤峰市',
    county: [
      '红山区',
      '元宝山区',
      '松山区',
      '阿鲁科尔沁旗',
      '巴林左旗',
      '巴林右旗',
      '林西县',
      '克什克腾旗',
      '翁牛特旗',
      '喀喇沁旗',
      '宁城县',
      '敖汉旗',
    ],
  },
  {
    name: '通辽市',
    county: [
      '科尔沁区',
      '科尔沁左翼中旗',
      '科尔沁左翼后旗',
      '开鲁县',
      '库伦旗',
      '奈曼旗',
      '扎鲁特旗',
      '霍林郭勒市',
    ],
  },
  {
    name: '鄂尔多斯市',
    county: [
      '东胜区',
      '康巴什区',
      '达拉特旗',
      '准格尔旗',
      '鄂托克前旗',
      '鄂托克旗',
      '杭锦旗',
      '乌审旗',
      '伊金霍洛旗',
    ],
  },
  {
    name: '呼伦贝尔市',
    county: [
      '海拉尔区',
      '扎赉诺尔区',
      '阿荣旗',
      '莫力达瓦达斡尔族自治旗',
      '鄂伦春自治旗',
      '鄂温克族自治旗',
      '陈巴尔虎旗',
      '新巴尔虎左旗',
      '新巴尔虎右旗',
      '满洲里市',
      '牙克石市',
      '扎兰屯市',
      '额尔古纳市',
      '根河市',
    ],
  },
  {
    name: '巴彦淖尔市',
    county: ['临河区', '五原县', '磴口县', '乌拉特前旗', '乌拉特中旗', '乌拉特后旗', '杭锦后旗'],
  },
  {
    name: '乌兰察布市',
    county: [
      '集宁区',
      '卓资县',
      '化德县',
      '商都县',
      '兴和县',
      '凉城县',
      '察哈尔右翼前旗',
      '察哈尔右翼中旗',
      '察哈尔右翼后旗',
      '四子王旗',
      '丰镇市',
    ],
  },
  {
    name: '兴安盟',
    county: ['乌兰浩特市', '阿尔山市', '科尔沁右翼前旗', '科尔沁右翼中旗', '扎赉特旗', '突泉县'],
  },
  {
    name: '锡林郭勒盟',
    county: [
      '二连浩特市',
      '锡林浩特市',
      '阿巴嘎旗',
      '苏尼特左旗',
      '苏尼特右旗',
      '东乌珠穆沁旗',
      '西乌珠穆沁旗',
      '太仆寺旗',
      '镶黄旗',
      '正镶白旗',
      '正蓝旗',
      '多伦县',
    ],
  },
  { name: '阿拉善盟', county: ['阿拉善左旗', '阿拉善右旗', '额济纳旗'] },
];
