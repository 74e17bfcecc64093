/*
 * Feeds hand-made bodies to the reply readers and checks both outcomes: a record with its text
 * fields filled in, or a ReplyShapeError. Missing ids, totals and lists fail the read, while
 * missing text does not.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { readBanks, readLinks, readMaterialPage, readReleasedMaterial, ReplyShapeError } from './replies';

/**
 * A response with nothing but a body is enough, as the readers look at `data` alone.
 */
const reply = (data: unknown) => ({ data }) as AxiosResponse<unknown>;

describe('reply readers', () => {
  // The ids "b1" and 2 keep their types; turning 2 into text would fail the comparison.
  it('should keep a bank without a badge when the record has no num', () => {
    expect(
      readBanks(
        reply([
          { databankId: 'b1', bankName: '政策法规', num: 3 },
          { databankId: 2, bankName: '案例' },
        ]),
      ),
    ).toEqual([
      { databankId: 'b1', bankName: '政策法规', num: 3 },
      { databankId: 2, bankName: '案例' },
    ]);
  });

  // Covers both ways a text can be lacking: `uploadPic` is null and the summary is left out, and
  // each becomes "". The total of 45 stands beside a single row because it counts all pages.
  it('should read the total and the rows when given a page', () => {
    const page = readMaterialPage(
      reply({ total: 45, rows: [{ datainfoId: 'm1', datainfoTitle: 'A', uploadPic: null }] }),
    );
    expect(page).toEqual({
      total: 45,
      rows: [
        {
          datainfoId: 'm1',
          datainfoTitle: 'A',
          datainfoSummary: '',
          datainfoTypename: '',
          gmtCreate: '',
          uploadPic: '',
        },
      ],
    });
  });

  // Each case is wrapped in a function so that the throw happens inside expect. The "<html>" case
  // stands for a web page arriving in place of JSON.
  it.each([
    ['banks that are not a list', () => readBanks(reply({ rows: [] }))],
    ['a bank without an id', () => readBanks(reply([{ bankName: '案例' }]))],
    ['a page without a total', () => readMaterialPage(reply({ rows: [] }))],
    ['a page without rows', () => readMaterialPage(reply({ total: 1 }))],
    ['a page row that is not a record', () => readMaterialPage(reply({ total: 1, rows: ['m1'] }))],
    ['a material that is a list', () => readReleasedMaterial(reply([]))],
    ['links that are a text', () => readLinks(reply('<html>'))],
    [
      'a link without an id',
      () => readLinks(reply([{ linkName: '民政部', linkContent: 'https://a.example/' }])),
    ],
  ])('should fail when given %s', (_case, read) => {
    expect(read).toThrow(ReplyShapeError);
  });

  // The content must stay escaped here, since materialContentHtml unescapes it later and a second
  // pass would change the text. toMatchObject leaves the unlisted fields unchecked.
  it('should read the content and the video when given a released material', () => {
    const record = readReleasedMaterial(
      reply({
        datainfoId: 7,
        datainfoTitle: 'A',
        datainfoContent: '&lt;p&gt;x&lt;/p&gt;',
        uploadVideo: 'v1',
      }),
    );
    expect(record).toMatchObject({
      datainfoId: 7,
      datainfoContent: '&lt;p&gt;x&lt;/p&gt;',
      uploadVideo: 'v1',
      uploadPic: '',
    });
  });
});
