/*
 * Pins the label widths and the 6.2em limit: 老人体重(kg) has four full-width and four half-width
 * characters, 6em together, so it still fits beside its field.
 */
import { describe, expect, it } from 'vitest';
import { labelOnTop, labelWidthEm } from './fieldLabel';

describe('labelWidthEm', () => {
  it.each([
    ['老年人姓名', 5],
    ['老人身高(cm)', 6],
    ['18其他', 3],
    ['营养不良(体重 BMI低于正常值)', 14],
  ])('should measure %s as %d em', (label, width) => {
    expect(labelWidthEm(label)).toBe(width);
  });
});

describe('labelOnTop', () => {
  it.each([
    ['与老人的关系', false],
    ['老人体重(kg)', false],
    ['信息提供者的姓名', true],
    ['近30天内意外事件-跌倒', true],
    ['牙齿缺损或松动(20颗以上对位牙齿)', true],
  ])('should put %s on top: %s', (label, onTop) => {
    expect(labelOnTop(label)).toBe(onTop);
  });
});
