/*
 * Follows the institution's application from the prefilled form, through its rows and pickers, to
 * the body that is saved and the read-only view of a saved record. One stored user record feeds
 * both the prefill and the body tests; the view tests use a saved record and an address function
 * of their own. The form rows, the picker rows and the body members are compared as ordered
 * arrays, so moving one of them breaks a test even when its content is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { toStoredUser } from '../storage';
import {
  applicationEntries,
  applicationView,
  buildOrgApplication,
  emptyApplicationView,
  perCertificate,
  pickerRows,
  prefilledFields,
  regionColumns,
  regionOf,
} from './orgApplication';

/**
 * The two phone numbers differ on purpose of the test: `orgLegaltel` must come from
 * `user_username`, and a mix-up with `userPhone` would show. The same goes for `legalname` and
 * `chargename`.
 */
const institution = toStoredUser({
  user_name: '杭州市西湖区康乐养老院',
  legalname: '李建国',
  user_username: '13800000002',
  userPhone: '13900000000',
  chargename: '陈美华',
});

describe('prefilledFields', () => {
  it('should fill the name, the legal representative and the login phone when a user record is stored', () => {
    const fields = prefilledFields(institution);
    expect([fields.orgName, fields.orgLegal, fields.orgLegaltel]).toEqual([
      '杭州市西湖区康乐养老院',
      '李建国',
      '13800000002',
    ]);
    // Three non-empty values out of 11 mean that the other eight fields stayed empty.
    expect(Object.values(fields).filter((value) => value !== '')).toHaveLength(3);
  });

  it('should leave every field empty when no user record is stored', () => {
    // 11 is the number of field rows, three above the certificates and eight below; adding a field
    // row changes it.
    expect(Object.values(prefilledFields(null))).toEqual(Array(11).fill(''));
  });
});

describe('the form rows', () => {
  it('should stand in the screen order with the certificates after the nature', () => {
    expect(applicationEntries.map(({ row }) => row.member)).toEqual([
      'orgName',
      'area',
      'orgRegistertype',
      'orgCertfile',
      'propertycert',
      'secucert',
      'foodcert',
      'medicert',
      'specialcert',
      'orgOperatedate',
      'orgBuildarea',
      'orgBedcount',
      'orgAddress',
      'orgLegal',
      'orgLegaltel',
      'orgEmail',
      'orgApplyleval',
    ]);
  });

  it('should offer a picker for the region, the nature and the grade only', () => {
    // `pickerRows` filters the field rows without sorting them, so the grade comes last as it does
    // on the form.
    expect(pickerRows.map((row) => [row.member, row.control])).toEqual([
      ['area', 'region'],
      ['orgRegistertype', 'nature'],
      ['orgApplyleval', 'grade'],
    ]);
  });
});

describe('the region picker', () => {
  it('should show every city with its own counties as the second column', () => {
    const columns = regionColumns();
    expect(columns).toHaveLength(12);
    // A partial match is needed here because the city entry also carries its `children`.
    expect(columns[1]).toMatchObject({ text: '包头市', value: '包头市' });
    expect(columns[1]?.children?.[2]).toEqual({ text: '青山区', value: '青山区' });
    expect(columns[11]?.children?.map((county) => county.text)).toEqual([
      '阿拉善左旗',
      '阿拉善右旗',
      '额济纳旗',
    ]);
  });

  it('should join the city and the county with no separator when a region is confirmed', () => {
    expect(regionOf('包头市', '青山区')).toEqual({ city: '包头市', county: '青山区', area: '包头市青山区' });
  });
});

describe('buildOrgApplication', () => {
  it('should send the fields in form order, then the questionnaire, the six pictures and the region', () => {
    const fields = { ...prefilledFields(institution), area: '包头市青山区', orgApplyleval: '三级养老机构' };
    // Only one certificate gets an id, so a value copied to the wrong member would show in the
    // body.
    const certificates = { ...perCertificate(() => ''), propertycert: 'f-property' };
    const body = buildOrgApplication({
      fields,
      questionnaireId: 'qn-org-01',
      certificates,
      city: '包头市',
      county: '青山区',
    });
    // Comparing entries makes the member order part of the test, which equality of two objects
    // would ignore. It also shows that fields and certificates without a value are sent as empty
    // strings and not left out.
    expect(Object.entries(body)).toEqual([
      ['orgName', '杭州市西湖区康乐养老院'],
      ['area', '包头市青山区'],
      ['orgRegistertype', ''],
      ['orgOperatedate', ''],
      ['orgBuildarea', ''],
      ['orgBedcount', ''],
      ['orgAddress', ''],
      ['orgLegal', '李建国'],
      ['orgLegaltel', '13800000002'],
      ['orgEmail', ''],
      ['orgApplyleval', '三级养老机构'],
      ['questionnaireId', 'qn-org-01'],
      ['orgCertfile', ''],
      ['propertycert', 'f-property'],
      ['secucert', ''],
      ['foodcert', ''],
      ['medicert', ''],
      ['specialcert', ''],
      ['city', '包头市'],
      ['county', '青山区'],
    ]);
  });
});

describe('applicationView', () => {
  // The id is inserted unchanged, so an empty id still gives an address, recognisable by the bare
  // extension after the slash.
  const address = (fileId: string) => `https://files/${fileId}.jpg`;
  // Covers the picture cases together: a required certificate with an id and one with an empty id,
  // an optional one with an id, one with an empty id, and `specialcert` missing altogether. The
  // stored `area` matches neither the city nor the county, so showing it by mistake would be
  // noticed.
  const saved = {
    orgName: '康乐养老院',
    area: 'stored area',
    city: '包头市',
    county: '青山区',
    orgRegistertype: '民办非企业单位',
    orgCertfile: 'f-license',
    propertycert: '',
    secucert: 'f-fire',
    foodcert: '',
    medicert: 'f-medical',
    orgApplyleval: '三级养老机构',
    approve_state: 1,
  };

  it('should show the city followed by the county rather than the stored area', () => {
    // `orgEmail` is absent from the record and must come out as empty text. The stored `area` is
    // copied first with the other fields and then overwritten by the joined region.
    expect(applicationView(saved, address).texts).toMatchObject({
      orgName: '康乐养老院',
      area: '包头市青山区',
      orgRegistertype: '民办非企业单位',
      orgApplyleval: '三级养老机构',
      orgEmail: '',
    });
  });

  it.each([
    ['a missing county', { city: '包头市' }, '包头市'],
    ['a missing city', { county: '青山区' }, '青山区'],
    ['neither', {}, ''],
  ])('should count %s as empty in the region', (_case, record, region) => {
    // Each part is turned into text before joining, so a missing one adds nothing: "包头市" plus a
    // missing county stays "包头市".
    expect(applicationView(record, address).texts.area).toBe(region);
  });

  it('should always give the three required certificates a picture and the others one only with an id', () => {
    expect(applicationView(saved, address).pictures).toEqual({
      orgCertfile: [{ url: 'https://files/f-license.jpg' }],
      propertycert: [{ url: 'https://files/.jpg' }],
      secucert: [{ url: 'https://files/f-fire.jpg' }],
      foodcert: [],
      medicert: [{ url: 'https://files/f-medical.jpg' }],
      specialcert: [],
    });
  });

  it('should show empty rows and no picture before the record arrives', () => {
    // `applicationView` starts from this same empty view, so a screen finds the same rows and
    // picture lists before and after the record arrives.
    const view = emptyApplicationView();
    expect(Object.values(view.texts).every((text) => text === '')).toBe(true);
    expect(Object.values(view.pictures).every((pictures) => pictures.length === 0)).toBe(true);
  });
});
