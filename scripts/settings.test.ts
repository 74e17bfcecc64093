// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('should take the local fake-service defaults when nothing is set', () => {
    const settings = readSettings({});
    expect(settings.serviceBaseAddress).toBe('http://127.0.0.1:8787/');
    expect(settings.libraryServiceBaseAddress).toBe('http://127.0.0.1:8787/');
    expect(settings.customerServiceNumbers).toHaveLength(2);
  });

  it('should follow the fake-service port when one is given', () => {
    expect(readSettings({ FAKE_SERVICE_PORT: '9123' }).privacyPolicyPage).toBe(
      'http://127.0.0.1:9123/pages/privacy-policy.html',
    );
  });

  it.each(['https://care.example.cn/', 'http://127.0.0.1:8080/', 'http://localhost:8080/'])(
    'should accept %s as a service base address',
    (address) => {
      expect(readSettings({ SERVICE_BASE_ADDRESS: address }).serviceBaseAddress).toBe(address);
    },
  );

  it.each([
    'http://care.example.cn/',
    'https://care.example.cn',
    'https://care.example.cn/api/',
    'https://care.example.cn/?x=1',
    'ftp://care.example.cn/',
    'care.example.cn/',
    'https://user:secret@care.example.cn/',
  ])('should stop with the variable named when the base address is %s', (address) => {
    expect(() => readSettings({ SERVICE_BASE_ADDRESS: address })).toThrow(/^SERVICE_BASE_ADDRESS: /);
  });

  it.each([
    ['LIBRARY_SERVICE_BASE_ADDRESS', 'http://materials.example.cn/'],
    ['PRIVACY_POLICY_PAGE', 'javascript:alert(1)'],
    ['ONLINE_EXAM_PAGE', 'not an address'],
    ['CUSTOMER_SERVICE_NUMBERS', '400-880-1234'],
    ['CUSTOMER_SERVICE_NUMBERS', '400-880-1234,call us'],
    ['OFFICE_NAME', '  '],
    ['RIGHTS_HOLDER_NAME', ''],
  ])('should name %s when its value %s is malformed', (variable, value) => {
    expect(() => readSettings({ [variable]: value })).toThrow(new RegExp(`^${variable}: `));
  });

  it('should split the two customer-service numbers', () => {
    expect(readSettings({ CUSTOMER_SERVICE_NUMBERS: '400-1, 0571-2' }).customerServiceNumbers).toEqual([
      '400-1',
      '0571-2',
    ]);
  });
});
