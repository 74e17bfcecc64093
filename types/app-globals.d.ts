export {};

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The assessment service's file-download prefix; a file's address is this plus its id. */
    imgUrl: string;
  }
}
