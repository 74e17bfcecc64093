/*
 * Checks how reply bodies and failures turn into values that a screen can hold, and where reading
 * gives up. Replies are built by hand with a body and a status, so no request is made. The first
 * groups pass a shared table of wrong bodies through the whole-body readers, each adding the
 * shapes that are wrong for it alone. The later groups go inside a body: entries dropped from a
 * list, then single members read as text, number or nothing.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  asText,
  entriesOf,
  isWriteSuccess,
  readDictionaryEntry,
  readFailureMessage,
  readList,
  readRecord,
  readRows,
  readValue,
  recordReader,
  scalarOf,
  textOf,
} from './replies';

/**
 * The readers look at `data` and `status` alone, so the cast can leave out the rest of an axios
 * response.
 */
const reply = (data: unknown, status = 200) => ({ data, status }) as AxiosResponse;
/** Every entry as it came. */
const asIs = (entry: unknown) => entry;

/**
 * Wrong for the record, list, rows and value readers alike. The broken JSON stands for a body that
 * stayed text; 0 and undefined make sure that falsy bodies are turned down as well.
 */
const wrongShapes: [string, unknown][] = [
  ['null', null],
  ['a text', '{"rows": ['],
  ['a number', 0],
  ['nothing', undefined],
];

describe('readRecord', () => {
  it('should give the body when it is a record', () => {
    expect(readRecord(reply({ contentId: 'ct-1', title: '通知' }))).toEqual({
      contentId: 'ct-1',
      title: '通知',
    });
  });

  it.each([...wrongShapes, ['a list', [{ contentId: 'ct-1' }]]])(
    'should give null when the body is %s',
    (_, body) => {
      expect(readRecord(reply(body))).toBeNull();
    },
  );
});

describe('readList', () => {
  // An empty list reads as [], not null: null is kept for a failed read, so a caller can tell "no
  // entries" from "no list".
  it.each([
    [[], []],
    [[{ dataId: 'd-1', dataName: '民办' }], [{ dataId: 'd-1', dataName: '民办' }]],
  ])('should give the bare list %j when the body is a list', (body, list) => {
    expect(readList(reply(body), asIs)).toEqual(list);
  });

  it.each([...wrongShapes, ['a paged record', { rows: [] }]])(
    'should give null when the body is %s',
    (_, body) => {
      expect(readList(reply(body), asIs)).toBeNull();
    },
  );
});

describe('readRows', () => {
  it('should give the rows when the body is a paged list', () => {
    expect(readRows(reply({ code: 200, total: 1, rows: [{ examId: 'ex-1' }] }), asIs)).toEqual([
      { examId: 'ex-1' },
    ]);
  });

  it.each([
    ...wrongShapes,
    ['a bare list', [{ examId: 'ex-1' }]],
    ['a record without rows', { code: 200 }],
    ['a record whose rows are no list', { rows: { examId: 'ex-1' } }],
  ])('should give null when the body is %s', (_, body) => {
    expect(readRows(reply(body), asIs)).toBeNull();
  });
});

describe('readValue', () => {
  // Zero guards against a truthiness check on `data`: 0 has to come back as 0, not as undefined.
  it.each([
    ['a token', { code: 200, data: 'tk-1' }, 'tk-1'],
    ['a list', { data: [{ questionId: 'q-1' }] }, [{ questionId: 'q-1' }]],
    ['zero', { data: 0 }, 0],
  ])('should give the data member when it holds %s', (_, body, value) => {
    expect(readValue(reply(body))).toEqual(value);
  });

  it.each([...wrongShapes, ['a list', ['tk-1']], ['a record without data', { code: 200 }]])(
    'should give nothing when the body is %s',
    (_, body) => {
      expect(readValue(reply(body))).toBeUndefined();
    },
  );
});

describe('readFailureMessage', () => {
  // An empty msg stays "" and differs from null, which means that there is no text to show. An
  // Error passes as a record, but it has no `response` record and so ends as null too.
  it.each([
    [
      'a reply with a msg',
      { response: { status: 500, data: { code: 500, msg: '验证码错误' } } },
      '验证码错误',
    ],
    ['a reply with an empty msg', { response: { status: 400, data: { msg: '' } } }, ''],
    ['a reply whose msg is no text', { response: { status: 400, data: { msg: 12 } } }, null],
    ['a reply without msg', { response: { status: 404, data: { code: 404 } } }, null],
    ['a reply with a text body', { response: { status: 502, data: '<html></html>' } }, null],
    ['a failure without a reply', { code: 'ECONNABORTED', message: 'timeout of 40000ms exceeded' }, null],
    ['an error', new Error('Network Error'), null],
    ['null', null, null],
    ['a text', 'failed', null],
  ])('should give %s its message', (_, failure, message) => {
    expect(readFailureMessage(failure)).toBe(message);
  });
});

describe('isWriteSuccess', () => {
  it.each([
    [200, true],
    [201, false],
    [204, false],
    [299, false],
  ])('should count the status %i as a success only when it is 200', (status, success) => {
    expect(isWriteSuccess(reply({}, status))).toBe(success);
  });
});

describe('checked lists', () => {
  // Of the five entries, null and the bare text fail the record check, and the name 3 is refused
  // by the inner function, which leaves the first and the last.
  const isEntry = recordReader((entry) => (typeof entry.dataName === 'string' ? entry : null));
  const body = [{ dataName: '民办' }, null, '公办', { dataName: 3 }, { dataName: '公建民营' }];

  it.each([
    ['a bare list', () => readList(reply(body), isEntry)],
    ['paged rows', () => readRows(reply({ rows: body }), isEntry)],
  ])('should keep only the entries that pass the check when reading %s', (_, read) => {
    expect(read()).toEqual([{ dataName: '民办' }, { dataName: '公建民营' }]);
  });

  it('should still give null when the body is no list at all', () => {
    // The shapes are swapped on purpose: each reader gets the body that the other one accepts.
    expect(readList(reply({ rows: body }), isEntry)).toBeNull();
    expect(readRows(reply(body), isEntry)).toBeNull();
  });
});

describe('members read one by one', () => {
  // String() on this record would throw, since its toString cannot be called and valueOf gives
  // back an object. It shows that asText turns such a value into "" without converting it.
  const odd = { toString: 1 };

  it.each<[string, unknown, string, string, string | number | undefined]>([
    ['a text', '康乐', '康乐', '康乐', '康乐'],
    ['an empty text', '', '', '', ''],
    ['a number', 12, '', '12', 12],
    ['zero', 0, '', '0', 0],
    ['a record whose toString is no function', odd, '', '', undefined],
    ['a list', ['a'], '', '', undefined],
    ['null', null, '', '', undefined],
    ['nothing', undefined, '', '', undefined],
    ['true', true, '', '', undefined],
  ])(
    'should read %s as text, as text or number, and as a flag',
    (_case, value, text, textOrNumber, scalar) => {
      expect(textOf(value)).toBe(text);
      expect(asText(value)).toBe(textOrNumber);
      expect(scalarOf(value)).toBe(scalar);
    },
  );

  // Traced: "a" stays, null and "b" are no records, 7 becomes "7", the odd id becomes "" and the
  // nested list is no record. The "" is kept because entriesOf drops null alone.
  it('should keep every entry that the reader makes something of, in order, and pass over the rest', () => {
    const read = recordReader((entry) => asText(entry.id));
    expect(entriesOf([{ id: 'a' }, null, 'b', { id: 7 }, { id: odd }, [{ id: 'c' }]], read)).toEqual([
      'a',
      '7',
      '',
    ]);
    expect(entriesOf({ id: 'a' }, read)).toEqual([]);
  });

  it('should read a record through its reader, and give nothing for a body that is no record', () => {
    const read = recordReader((record) => ({ id: asText(record.id) }));
    // The reader builds a new object, so `extra` does not come along, and the number 3 arrives as
    // the text "3".
    expect(readRecord(reply({ id: 3, extra: odd }), read)).toEqual({ id: '3' });
    expect(readRecord(reply([{ id: 3 }]), read)).toBeNull();
  });

  // Only the name decides whether an entry stays. An id that cannot be read becomes "" and the
  // entry is still shown, whereas a name that is no text drops the entry.
  it.each<[string, unknown, unknown]>([
    ['an entry with a name', { dataId: 'd-1', dataName: '民办' }, { dataId: 'd-1', dataName: '民办' }],
    ['an entry whose id is a number', { dataId: 7, dataName: '公办' }, { dataId: '7', dataName: '公办' }],
    ['an entry whose id is a record', { dataId: odd, dataName: '公办' }, { dataId: '', dataName: '公办' }],
    ['an entry without a name to show', { dataId: 'd-2', dataName: odd }, null],
  ])('should read %s of a dictionary', (_case, entry, read) => {
    expect(readDictionaryEntry(entry)).toEqual(read);
  });
});
