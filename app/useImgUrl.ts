import { getCurrentInstance } from 'vue';
import { fileDownloadPrefix } from './settings';

/** The global file-download prefix `imgUrl`, for use in a component's set-up. */
export function useImgUrl(): string {
  const prefix: unknown = getCurrentInstance()?.appContext.config.globalProperties.imgUrl;
  return typeof prefix === 'string' ? prefix : fileDownloadPrefix;
}
