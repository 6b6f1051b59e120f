/** Latin names of the seeded places, written on the generated landscape pictures. */
const PINYIN: Record<string, string> = {
  杭州: 'hangzhou',
  成都: 'chengdu',
  大理: 'dali',
  拉萨: 'lhasa',
  西安: 'xian',
  厦门: 'xiamen',
  三亚: 'sanya',
  稻城: 'daocheng',
  重庆: 'chongqing',
  敦煌: 'dunhuang',
  香格里拉: 'shangrila',
  纳木错: 'namtso',
  昆明: 'kunming',
  西双版纳: 'xishuangbanna',
  哈尔滨: 'harbin',
  雪乡: 'xuexiang',
  四姑娘山: 'siguniang',
  西宁: 'xining',
  茶卡: 'chaka',
  乌鲁木齐: 'urumqi',
  喀什: 'kashgar',
  广州: 'guangzhou',
  桂林: 'guilin',
  武汉: 'wuhan',
  恩施: 'enshi',
  华山: 'huashan',
  千岛湖: 'qiandaohu',
  苏州: 'suzhou',
  乌镇: 'wuzhen',
  珠峰大本营: 'everest',
  额济纳: 'ejina',
  青岛: 'qingdao',
  威海: 'weihai',
  上海: 'shanghai',
  丽江: 'lijiang',
  北京: 'beijing',
};

/** A path-safe Latin name of a place ("trip" when unknown). */
export function placeKey(city: string): string {
  return PINYIN[city] ?? 'trip';
}
