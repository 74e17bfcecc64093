// The deployment settings as the programs see them.

export interface AppSettings {
  serviceBaseAddress: string;
  privacyPolicyPage: string;
  customerServiceNumbers: [string, string];
  rightsHolderName: string;
  technicalSupportName: string;
}

export interface LibrarySettings {
  libraryServiceBaseAddress: string;
  onlineExamPage: string;
  officeName: string;
}

export type Settings = AppSettings & LibrarySettings;
