/**
 * Role ids that `tabsFor` compares as exact strings to choose the tabs.
 */
export const roleInstitution = 'f4d8899a-ebb8-4f04-a50d-1c1e6cd6ebc3';
export const roleApplicant = '7255c877-01f7-4112-af45-3a566c3085f0';
export const roleAssessor = 'b18f2487-d4d9-423f-9266-2586626f423e';
export const roleTrainee = '0900fb7e-0695-49d3-ae46-b6398c32bf83';
