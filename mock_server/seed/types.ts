/**
 * The records of the mock server's world. Picture fields hold server paths ("/media/seed/…") or the
 * addresses clients sent; the route modules turn paths into absolute addresses when they answer.
 */

export type Sex = '男' | '女';

/** Points on the six dimensions of the personality test. */
export interface Scores {
  j: number;
  h: number;
  l: number;
  z: number;
  zy: number;
  zx: number;
}

export interface QuizResult {
  id: number;
  scores: Scores;
  /** The dimension that scored highest. */
  type: keyof Scores;
  addTime: string;
}

export interface Member {
  id: number;
  mobile: string;
  /** Sign-in password of "/login" (the demo accounts use "123456"). */
  password: string | null;
  nickname: string;
  /** Latin initials drawn on the generated avatar. */
  initials: string;
  sex: Sex;
  birthday: string;
  hometown: string;
  signature: string;
  professional: string;
  emotional: string;
  avatar: string;
  photos: string[];
  /** 1 ordinary, 2 VIP. */
  memberType: number;
  /** 2 may ask a fee per person when publishing a plan. */
  memberTravelType: number;
  ifAdmin: number;
  /** The privacy switch: 1 on (distance hidden), 2 off. */
  ifHide: number;
  cityArr: string[];
  cityArrAll: string[];
  cityCount: number;
  countryCount: number;
  /** Distance to the viewer in kilometres. */
  meter: number;
  /** Last active time, "yyyy-MM-dd HH:mm:ss". */
  endTime: string;
  addTime: string;
  wxOpenId: string | null;
  appleId: string | null;
  location: string | null;
  device: string | null;
  cancelled: boolean;
  quiz: QuizResult | null;
  /** New entries since the list was last opened: mutual follows, follows, fans, visitors. */
  badges: { friend: number; gz: number; fans: number; look: number };
  /** Greetings and posts sent in this server's life (the quota of ordinary members). */
  greetings: number;
  postsPublished: number;
}

export interface Follow {
  id: number;
  from: number;
  to: number;
  addTime: string;
}

export interface Visit {
  id: number;
  visitor: number;
  target: number;
  /** 1 the profile, 2 a plan, 4 a post. */
  types: number;
  lookId: string;
  addTime: string;
}

export interface Block {
  from: number;
  to: number;
}

export interface ScheduleEntry {
  id: number;
  title: string;
  contents: string;
  addTime: string;
}

export interface Plan {
  id: number;
  memberId: number;
  startCity: string;
  endCity: string;
  startTime: string;
  endTime: string;
  averageMoney: string;
  maxNumber: string;
  travelType: number;
  title: string;
  contents: string;
  imgs: string[];
  label: string[];
  addTime: string;
  /** Fee per person; 0 for a free plan. */
  reserveMoney: number;
  certs: string[];
  certsStatus: number;
  videos: string | null;
  lookCount: number;
  schedule: ScheduleEntry[];
  /** Set when the author cancelled the plan. */
  cancelled: boolean;
  deleted: boolean;
  /** Set by an administrator's action. */
  banned: boolean;
}

/** An application to join a plan; status 0 waiting, 1 unpaid, 2 approved, 3 refused, 4 cancelled. */
export interface Application {
  id: number;
  travelId: number;
  memberId: number;
  name: string | null;
  mobile: string | null;
  remark: string | null;
  status: number;
  addTime: string;
  /** When it was made, for the 900-second payment window. */
  createdMs: number;
  channel: string | null;
  reason: string | null;
}

export interface PlanComment {
  id: number;
  travelId: number;
  memberId: number;
  /** 0 for a comment on the plan, else the comment or reply answered. */
  replyId: number;
  /** The top-level comment this one belongs to (its own id for a top-level comment). */
  rootId: number;
  contents: string;
  addTime: string;
}

export interface PlanLike {
  id: number;
  travelId: number;
  memberId: number;
  addTime: string;
}

export interface Post {
  id: number;
  memberId: number;
  content: string;
  images: string[];
  videos: string | null;
  /** Category set by administrators: 0 none, 1 headline, 2 上镜, 3 吃住, 4 隐藏. */
  types: number;
  ckNumber: number;
  createdAt: string;
  deleted: boolean;
}

export interface PostComment {
  id: number;
  dynamicId: number;
  replyId: number;
  rootId: number;
  memberId: number;
  content: string;
  addTime: string;
}

export interface PostLike {
  id: number;
  dynamicId: number;
  memberId: number;
  addTime: string;
}

/** Something a member asked not to see again: 1 a post, 2 a plan. */
export interface Shield {
  memberId: number;
  kind: number;
  targetId: number;
}

export interface GroupType {
  id: number;
  name: string;
  sort: string;
  addTime: string;
}

export interface Circle {
  id: number;
  groupNo: string;
  types: number;
  /** 1 anyone joins at once, 2 the owner approves. */
  applyGroupType: number;
  name: string;
  introduce: string;
  /** The notice board; a picture is a trailing "[image:address]" tag. */
  notice: string;
  logos: string;
  bgLogos: string;
  ownerId: number;
  addTime: string;
  dissolved: boolean;
}

export interface CircleMember {
  id: number;
  groupId: number;
  memberId: number;
  /** The member's nickname inside the circle. */
  groupName: string;
  addTime: string;
}

/** A request to join a circle: status 1 pending, 2 approved. */
export interface CircleRequest {
  id: number;
  groupId: number;
  memberId: number;
  contents: string;
  status: number;
  addTime: string;
}

export interface QuestionOption {
  id: number;
  name: string;
  scores: Scores;
  sort: number;
}

export interface Question {
  id: number;
  name: string;
  sort: number;
  addTime: string;
  options: QuestionOption[];
}

export interface Banner {
  id: number;
  types: number;
  name: string;
  imgs: string;
  urls: string;
  sort: string;
  czId: number;
  addTime: string;
}

export interface Tag {
  id: number;
  name: string;
  addTime: string;
}

export interface Party {
  id: number;
  memberId: number;
  title: string;
  contents: string;
  moneys: string;
  label: string[];
  des: string;
  startTime: string;
  endTime: string;
  maxNumber: string;
  imgs: string;
  addTime: string;
}

/** A registration to a party: status 1 registered, 2 cancelled. */
export interface PartyRegistration {
  id: number;
  activityId: number;
  memberId: number;
  status: number;
  reason: string | null;
  addTime: string;
}

/** The newest version record of "/basicType". */
export interface VersionRecord {
  version_id: number | string;
  name: string;
  title: string;
  down_url: string;
  apple_id: string;
  /** Forces the "newer version" flag; absent: compare with the version the app sends. */
  if_sj?: number;
  if_mandatory: number;
}

export interface Report {
  id: number;
  memberId: number;
  reportId: number;
  type: number;
  ways: string;
  contents: string | null;
  addTime: string;
}

export interface ErrorLog {
  versions: unknown;
  errorMsg: string;
  device: string;
  memberId: number | null;
  addTime: string;
}

export interface World {
  members: Member[];
  follows: Follow[];
  visits: Visit[];
  blocks: Block[];
  plans: Plan[];
  applications: Application[];
  planComments: PlanComment[];
  planLikes: PlanLike[];
  tags: Tag[];
  posts: Post[];
  postComments: PostComment[];
  postLikes: PostLike[];
  shields: Shield[];
  groupTypes: GroupType[];
  circles: Circle[];
  circleMembers: CircleMember[];
  circleRequests: CircleRequest[];
  questions: Question[];
  banners: Banner[];
  parties: Party[];
  partyRegistrations: PartyRegistration[];
  reports: Report[];
  errorLogs: ErrorLog[];
  version: VersionRecord;
  /** Mobile numbers that asked for an SMS code. */
  smsSent: Set<string>;
  /** The SMS code last sent to each mobile number. */
  smsCodes: Map<string, string>;
  /** The SMS code the next "/loginMobileSms" sends to a number, set by a test. */
  smsNextCodes: Map<string, string>;
  /** The feature switch "if_open" of "/basic". */
  ifOpen: number;
  /** "/addTravel" answers its "success" as the number 1 instead of the text "1" (set by a test). */
  numericPlanSuccess?: boolean;
  /** The next id of each table. */
  seq: Record<string, number>;
}
