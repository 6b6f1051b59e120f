/**
 * The one table of API endpoints: for every API model, method name → path under
 * the API base address. The models read their paths from here, and the mock
 * server builds its route list from the same table, so the two cannot drift.
 *
 * Plain data only: this module must import nothing.
 */
export const ApiPaths = {
  AccountModel: {
    getMobileCode: '/loginMobileSms',
    login: '/loginMobile',
    accountLogin: '/login',
    register: '/addReg',
    wxLogin: '/wxLogin',
    wxRegister: '/wxLoginTwo',
    appleLogin: '/appleLogin',
    appleRegister: '/appleLoginTwo',
    accountRemove: '/memberCancel',
    upLocation: '/upLocation',
  },
  ConfigModel: {
    getConfig: '/basic',
    getVersion: '/basicType',
    uploadLog: '/addLoginSave',
    shareQrCode: '/shareQrCode',
    getAdvertising: '/advertising',
  },
  UserModel: {
    getUserInfo: '/user',
    checkUser: '/checkUser',
    queryUsers: '/checkUserList',
    updateUserInfo: '/updateUser',
    userHide: '/userHide',
    updateTime: '/updateTime',
    indexDistanceMember: '/indexDistanceMember',
    getRecommendedUsers: '/recommended',
    queryFriend: '/myFriend',
    queryFans: '/myFans',
    queryAttention: '/myAttention',
    queryLookMe: '/lookMeList',
    addAttention: '/addAttention',
    delAttention: '/delAttention',
    delFans: '/delFans',
    block: '/sealMember',
    sayhai: '/sayhi',
    myNewList: '/myNewList',
    topicIndex: '/topicIndex',
    quizzes: '/quizzes',
    getQuizzesResult: '/getQuizzesRsult',
    quizzesCheck: '/quizzesCheck',
    bindWx: '/bindWx',
    upgrade: '/upgrade',
  },
  PlanModel: {
    queryTravel: '/index',
    travelIndex: '/travelIndex',
    queryMyTravel: '/myTravel',
    queryMyJoinTravel: '/myApply',
    getPlanDetail: '/details',
    addTravel: '/addTravel',
    delMyTravel: '/delMyTravel',
    joinPlan: '/applyTravel',
    delApplyTravel: '/DelApplyTravel',
    queryJoinList: '/lookTravelApplyList',
    queryJoinAll: '/lookTravelApplyAll',
    checkApplyInfo: '/checkApplyInfo',
    checkTravelMemberInfo: '/checkTravelMemberInfo',
    banUpdateTravelTime: '/banUpdateTravelTime',
    getTraComments: '/getTraComments',
    getReplyList: '/getReplyList',
    addCommentOrZan: '/addTraComments',
    delTraComments: '/delTraComments',
    queryTags: '/myTravelLabel',
    hotCitys: '/hotCitys',
  },
  PartyModel: {
    getPartyDetail: '/getMyActivity',
    applyParty: '/applyActivity',
    cancelParty: '/cancelActivity',
  },
  DynamicModel: {
    queryDynamicList: '/dynamicList',
    queryDynamic: '/dynamic',
    getDynamicDetail: '/dynamicDetail',
    postDynamic: '/addDynamic',
    deleteDynamic: '/delDynamic',
    praisedDynamic: '/praisedDynamic',
    shieldingDynamic: '/shieldingDynamic',
    setDynamicTypes: '/setDynamicTypes',
    queryComments: '/dynamicCommentList',
    addComment: '/addDynamicComment',
    delComment: '/delDynamicComment',
  },
  GroupModel: {
    groupIndex: '/groupIndex',
    groupTypes: '/groupTypes',
    groupList: '/groupList',
    groupCheckList: '/groupCheckList',
    lookGroupIndex: '/lookGroupIndex',
    lookGroupActList: '/lookGroupActList',
    getGroupMember: '/getGroupMember',
    createGroup: '/createGroup',
    updateGroup: '/updateGroup',
    updateGroupMemberName: '/updateGroupMemberName',
    applyGroup: '/applyGroup',
    applyGroupList: '/applyGroupList',
    adminGroupCheck: '/adminGroupCheck',
    myGroupAskMember: '/myGroupAskMember',
    myGroupExpelMember: '/myGroupExpelMember',
    myGroupExit: '/myGroupExit',
    adminGroupFarewell: '/adminGroupFarewell',
  },
  FileModel: {
    updateUserImage: '/uploadImgs',
    upload: '/uploadImgs',
    uploads: '/uploadImgs',
    uploadVideo: '/uploadVideo',
  },
  ManageModel: {
    report: '/reportMember',
  },
} as const;

/**
 * The nine keys of the table, taken from the table itself. Tables typed `Record<ApiModelName, …>`,
 * such as the contract cases and the model getters of the tests, then fail to compile when a model
 * is added here without an entry there, and a misspelt model name is a type error too.
 */
export type ApiModelName = keyof typeof ApiPaths;

/** Every path of the table once, sorted. */
export function allApiPaths(): string[] {
  // A set, because methods may share a path: `updateUserImage`, `upload` and `uploads` of the file
  // model name '/uploadImgs', so 95 entries give 93 paths. A list would hold that path three
  // times, and a route list built from it would repeat the route.
  const paths = new Set<string>();
  for (const model of Object.values(ApiPaths)) {
    // Method and model names are dropped here: from `queryTravel: '/index'` just '/index' goes in.
    // A caller that must know which method a path belongs to has to read the table.
    for (const path of Object.values(model)) paths.add(path);
  }
  // The set keeps the order of insertion, so the order comes from this sort. Without a compare
  // function it goes by character codes, where capitals stand before small letters:
  // '/DelApplyTravel' comes first, ahead of '/addAttention'. The test compares the result with the
  // same default sort, so a sort by locale would not match. Each call builds a new array, so a
  // caller may change its copy.
  return [...paths].sort();
}
