import { onMounted, shallowRef } from 'vue';
import { readAssessmentTabs } from '../assessment/questionnaire';
import { getOrgAssessmentTabs } from '../service/serviceClient';
import type { AssessmentTabs } from '../service/types';
import type { OrgDetail } from './orgDetails';

/** The group reply of the detail's task, fetched on every entry; null until it arrives or when it failed. */
export function useOrgTaskTabs(detail: OrgDetail) {
  const dataObject = shallowRef<AssessmentTabs | null>(null);
  onMounted(() => {
    getOrgAssessmentTabs(detail.taskId, detail.checkPersonid).then(
      (response) => {
        dataObject.value = readAssessmentTabs(response);
      },
      () => undefined,
    );
  });
  return dataObject;
}
