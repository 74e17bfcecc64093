// Records of the materials-library service; fields keep the service's names.

/** Ids are passed on as received and only compared. */
export type RecordId = string | number;

export interface MaterialBank {
  databankId: RecordId;
  bankName: string;
  /** Shown in a badge beside the name; absent means no badge. */
  num?: number | string;
}

export interface Material {
  datainfoId: RecordId;
  datainfoTitle: string;
  datainfoSummary: string;
  datainfoTypename: string;
  gmtCreate: string;
  /** File ids of the pictures joined by ","; "" when there are none. */
  uploadPic: string;
}

/** One released material as the detail operation returns it. */
export interface ReleasedMaterial extends Material {
  /** The text content, HTML with its markup escaped. */
  datainfoContent: string;
  /** File id of the material's video; "" when it has none. */
  uploadVideo: string;
}

export interface LinkEntry {
  id: RecordId;
  linkName: string;
  /** Public account: the file id of its picture; web address: the address to open. */
  linkContent: string;
}

export interface MaterialPage {
  /** Materials that match, over all pages. */
  total: number;
  rows: Material[];
}

export const linkTypePublicAccount = 0;
export const linkTypeWebAddress = 1;
export type LinkType = typeof linkTypePublicAccount | typeof linkTypeWebAddress;
