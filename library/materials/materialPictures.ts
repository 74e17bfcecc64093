import { fileAddress } from '../fileAddress';
import defaultMaterialPicture from '../images/default-material.svg';
import type { Material } from '../service/types';

/** A listed material: `img` is its first picture's file id, or the default picture's address. */
export interface ListedMaterial extends Material {
  img: string;
}

/** A carousel material: `bannerImg` is its first picture's file id. */
export interface BannerMaterial extends Material {
  bannerImg: string;
}

/** The text of `uploadPic` up to its first ","; the whole text when it holds none. */
export function firstFileId(uploadPic: string): string {
  const comma = uploadPic.indexOf(',');
  return comma < 0 ? uploadPic : uploadPic.slice(0, comma);
}

export function withImg(material: Material): ListedMaterial {
  return {
    ...material,
    img: material.uploadPic === '' ? defaultMaterialPicture : firstFileId(material.uploadPic),
  };
}

export function withBannerImg(material: Material): BannerMaterial {
  return { ...material, bannerImg: firstFileId(material.uploadPic) };
}

/** Where a listed material's picture is shown from. */
export function listPictureAddress(material: ListedMaterial, imgUrl: string): string {
  return material.uploadPic === '' ? material.img : fileAddress(imgUrl, material.img);
}
