// Records of the assessment service; field names are the service's own.

/** Reply body of a paged list. */
export interface PageReply<T> {
  rows: T[];
  total?: number;
}

/** Reply body of a single value. */
export interface ValueReply<T> {
  data: T;
}

/** Reply body of a failure. */
export interface ErrorReply {
  msg: string;
}

/** The getUserInfo reply, stored whole under `userInfo`; members no screen reads stay in it. */
export interface UserRecord {
  role_id?: string;
  role_name?: string;
  user_name?: string;
  user_username?: string;
  userPhone?: string;
  userAvatar?: string;
  idcard?: string;
  legalname?: string;
  chargename?: string;
  chargephone?: string;
  soicalcode?: string;
  dept_id?: string;
  /** The fake and the real service carry the user's identifier here; sign-in stores it as `userId`. */
  user_id?: string;
  [member: string]: unknown;
}

export interface DictionaryEntry {
  dataId: string;
  dataName: string;
}

export interface RoleRecord {
  roleId: string;
  roleCode: string;
  roleSummary: string;
}

export interface DepartmentRecord {
  departmentId: string;
  departmentName: string;
}

/** A flag or type code as the service sends it: the number 1 and the text "1" count alike. */
export type Flag = number | string;

/** One option of a question, in display order. */
export interface QuestionOption {
  optionId: string;
  optionTitle: string;
  /** 1 = part of the stored answer. */
  isCheck?: Flag;
  /** Exam only: the option's ordinal. */
  optionOrd?: Flag;
}

/** One question of a questionnaire group (elderly-person, institution and exam questionnaires). */
export interface Question {
  questionId: string;
  questionnaireId: string;
  questionnaire_user_id: string;
  questionNum?: string | number;
  questionTitle: string;
  questionAnalysis?: string;
  /** 1 single choice, 2 multiple choice, 3 true/false; any other value shows no options. */
  questionTitletype?: Flag;
  list: QuestionOption[];
  /** 1 = the question has a picture, file id `uploadPic`. */
  summaryType?: Flag;
  uploadPic?: string;
  /** 1 = takes a text answer, kept in `upload_txt`. */
  answerTxt?: Flag;
  upload_txt?: string;
  /** 1 = takes a photo answer, file id in `upload_pic` ("" = none). */
  answerType?: Flag;
  upload_pic?: string;
  questionSubTabname?: string;
  questionThirdTabname?: string;
  questionRemark?: string;
  /** "0" = required. */
  isBt?: Flag;
  questionAnswer?: Flag;
  questionScore?: Flag;
}

interface AnswerItemFields {
  question_id: string;
  questionnaire_id: string;
  questionnaire_user_id: string;
  upload_pic: string;
  upload_txt: string;
  /** 0 draft, 1 submit. */
  status: 0 | 1;
  /** Chosen option ids joined by ",". */
  option_id: string;
  /** Chosen option titles joined by ",", in the same order. */
  user_score: string;
}

/**
 * One answer as the answer-saving operations receive it. The members are sent in the service's
 * order, with the assessment's id fourth.
 */
export type AnswerItem = AnswerItemFields &
  ({ questionnaire_old_baseinfo_id: string } | { questionnaire_org_apply_user_id: string });

/** One group of a questionnaire. */
export interface TabEntry {
  tab: string;
  tabname: string;
  donecount: number | string;
  questioncount: number | string;
}

/** The groups of one assessment with its header data. */
export interface AssessmentTabs {
  questionnaire_name?: string;
  questionnaire_id: string;
  name?: string;
  date?: string;
  check_personname?: string;
  tablist: TabEntry[];
  /** Institution reply only. */
  questionnaire_org_apply_id?: string;
  status?: Flag;
}

/** Scores and grades of a finished elderly-person assessment, shown as delivered. */
export interface ReportRecord {
  life_score?: string | number;
  spirit_score?: string | number;
  communicate_score?: string | number;
  social_score?: string | number;
  old_first_score?: string | number;
  old_first_leval?: string;
  /** "" until the final grade is set. */
  old_final_leval?: string;
  /** File id of the report document; "" while none exists. */
  report_file?: string;
}

/** One element of `questions` in the exam submit. */
export interface ExamAnswerItem {
  question_id: string;
  questionnaire_id: string;
  question_answer: unknown;
  question_score: unknown;
  status: number;
  option_id: string;
  user_answer: string;
  is_right: boolean;
}

/** One long-term medicine of an elderly person; a member exists only once its field was edited. */
export interface MedicineEntry {
  medicinename?: string;
  /** How it is taken. */
  medicinetype?: string;
  medicinedose?: string;
  medicinefrequency?: string;
}

/**
 * The base-information record of one elderly-person assessment; every member but the medicines is
 * text. A choice is stored as the chosen text, a multiple choice as the texts joined by ",".
 */
export interface BaseInfoRecord {
  oldName?: string;
  assessmentReason?: string;
  assessmentProvider?: string;
  relationship?: string;
  oldSex?: string;
  oldBirthday?: string;
  oldIdcard?: string;
  oldSocialcard?: string;
  old_height?: string;
  old_weight?: string;
  old_house?: string;
  oldPhone?: string;
  oldLinkman?: string;
  oldLinkmanphone?: string;
  oldNation?: string;
  oldReligion?: string;
  oldEdu?: string;
  oldJob?: string;
  oldMarriage?: string;
  oldPaytype?: string;
  oldLive?: string;
  oldMoney?: string;
  accidentDown?: string;
  accidentLose?: string;
  accidentChoking?: string;
  accidentKill?: string;
  accidentElse?: string;
  /** The ticked diseases, with the other disease after "18其他". */
  illSlow?: string;
  otherIllSlow?: string;
  medicinelist?: MedicineEntry[];
  pressuresore?: string;
  joint?: string;
  woundinfo?: string;
  specialcare?: string;
  pain?: string;
  toothdamage?: string;
  swallowdifficulty?: string;
  innutrition?: string;
  assessmentDate?: string;
  /** "2" when saved: waiting for an assessor. */
  status?: string;
  dept_id?: string;
  questionnaireId?: string;
  /** The id that the service gives a saved record. */
  questionnaireOldBaseinfoId?: string;
}

export type BaseInfoTextMember = Exclude<keyof BaseInfoRecord, 'medicinelist'>;

/** A row of the elderly-person assessment lists: a saved base-information record. */
export type ElderAssessmentRow = BaseInfoRecord & { questionnaireOldBaseinfoId: string };

/** A row of the questionnaire list; the type id tells elderly-person from institution questionnaires. */
export interface QuestionnaireRecord {
  questionnaireId: string;
  questionnaireAssessmenttype: string;
  questionnaireName?: string;
}

/** The texts that the application form fills in and the service hands back unchanged. */
export interface OrgApplicationFields {
  orgName: string;
  /** `city` immediately followed by `county`. */
  area: string;
  /** The chosen institution-nature entry's `dataName`. */
  orgRegistertype: string;
  /** Years in operation, as typed. */
  orgOperatedate: string;
  orgBuildarea: string;
  orgBedcount: string;
  orgAddress: string;
  orgLegal: string;
  orgLegaltel: string;
  /** Fax number or e-mail address. */
  orgEmail: string;
  /** One of the five grade texts. */
  orgApplyleval: string;
  questionnaireId: string;
  /** File ids of the six certificate pictures; "" when none. */
  orgCertfile: string;
  propertycert: string;
  secucert: string;
  foodcert: string;
  medicert: string;
  specialcert: string;
  city: string;
  county: string;
}

/** An institution's grade-rating application; the service adds its id, review state and dates. */
export interface OrgApplication extends Partial<OrgApplicationFields> {
  questionnaireOrgApplyId?: string;
  /** 0 not yet reviewed, 1 approved, 2 rejected. */
  approve_state?: number;
  /** Why it was rejected. */
  approveContent?: string;
  /** Date and time separated by a blank. */
  gmtCreate?: string;
  /** List rows: the questionnaire applied for. */
  questionnaireName?: string;
  /** List rows: the institution's own assessment task on this application, and who answers it. */
  questionnaireOrgApplyUserId?: string;
  checkPersonid?: string;
}

/** One party's answering of the grade-rating questionnaire for one application. */
export interface OrgAssessmentTask {
  questionnaireOrgApplyUserId: string;
  checkPersonid: string;
  org_name: string;
  questionnaire_title: string;
  /** Date and time separated by a blank. */
  gmtCreate: string;
  check_typename: string;
  /** 2 waiting, 0 draft, 1 submitted. */
  status?: Flag;
}

/** A published content of one category; every field is shown as received. */
export interface ContentRelease {
  contentId: string;
  title?: string;
  publishDate?: string;
  /** File id of the cover picture. */
  coverPhotos?: string;
  source?: string;
  /** The article body as HTML markup. */
  content?: string;
}

/** A training course (the service's databank). */
export interface Course {
  databankId?: string;
  bankName?: string;
  /** File id of the course picture. */
  pic?: string;
  /** 1 = studying needs no authorisation; sent back as an enrolment's `approveStatus`. */
  isAuth?: Flag;
  /** "0" = enrolled. */
  isHaveAuth?: Flag;
  /** 0 waiting for authorisation, 1 authorised, 2 not authorised. */
  approve_status?: Flag;
  serviceTel?: string;
  bankSummary?: string;
  /** The user's study time in the course, formatted by the service. */
  studytime?: string;
  [member: string]: unknown;
}

/** One lesson of a course (the service's datainfo). */
export interface CourseItem {
  datainfoId: string;
  databankId?: string;
  datainfoTitle?: string;
  /** "文档" = a PDF lesson; any other value = a video lesson. */
  datainfoTypename?: string;
  uploadVideo?: string;
  uploadFile?: string;
}

export interface Exam {
  examId: string;
  examTitle?: string;
  lastScore?: string | number;
}
