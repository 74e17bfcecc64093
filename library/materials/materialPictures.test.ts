/*
 * Pins how the text of `uploadPic` becomes a picture in lists and in the carousel: first the
 * choice of file id, then the address built from it.
 */
import { describe, expect, it } from 'vitest';
import defaultMaterialPicture from '../images/default-material.svg';
import type { Material } from '../service/types';
import { listPictureAddress, withBannerImg, withImg } from './materialPictures';

const material = (uploadPic: string): Material => ({
  datainfoId: 'm1',
  datainfoTitle: '标题',
  datainfoSummary: '摘要',
  datainfoTypename: '政策',
  gmtCreate: '2024-05-01 10:00:00',
  uploadPic,
});

const imgUrl = 'http://127.0.0.1:8787/quillmark/route/file/download/true/';

describe('material pictures', () => {
  // In ",f2" the comma is at index 0, so the first id is "". The text itself is not empty, so the
  // default picture is not chosen and the address is the bare prefix.
  it.each([
    ['f1,f2', 'f1'],
    ['f1', 'f1'],
    [',f2', ''],
  ])('should show the first file in lists and the carousel when uploadPic is %j', (uploadPic, fileId) => {
    expect(withImg(material(uploadPic)).img).toBe(fileId);
    expect(listPictureAddress(withImg(material(uploadPic)), imgUrl)).toBe(imgUrl + fileId);
    expect(withBannerImg(material(uploadPic)).bannerImg).toBe(fileId);
  });

  // The "." is encoded too, which encodeURIComponent alone would leave as it is; ".." yields an
  // empty address.
  it.each([
    ['a.b/c d', `${imgUrl}a%2Eb%2Fc%20d`],
    ['..', ''],
  ])('should encode the file id %j as a path segment when showing it', (uploadPic, address) => {
    expect(listPictureAddress(withImg(material(uploadPic)), imgUrl)).toBe(address);
  });

  it('should show the default material picture when the material has no pictures', () => {
    const listed = withImg(material(''));
    expect(listed.img).toBe(defaultMaterialPicture);
    // The default picture's address comes back without the download prefix, since it is not a file
    // id.
    expect(listPictureAddress(listed, imgUrl)).toBe(defaultMaterialPicture);
  });
});
