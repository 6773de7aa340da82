// The video categories of the business school, three levels deep, and the plain education videos
// filed under them (the video search finds them by title or category). The videos join the
// education seed's list, so they are one list with the campaign videos.
import type { VideoRecord } from './education.ts'

export interface CategoryRecord {
  /** 19 decimal digits, as text. */
  id: string
  label: string
  /** The parent category; absent at the top level. */
  parentId?: string
}

export interface CatalogData {
  categories: CategoryRecord[]
}

const CHRONIC = '1510000000000000100'
const HYPERTENSION = '1510000000000000110'
const BP_MONITORING = '1510000000000000111'
const BP_MEDICINE = '1510000000000000112'
const BP_LIFESTYLE = '1510000000000000113'
const DIABETES = '1510000000000000120'
const GLUCOSE_MONITORING = '1510000000000000121'
const DIABETES_DIET = '1510000000000000122'
const HEART = '1510000000000000130'
const NUTRITION = '1510000000000000200'
const ELDERLY_NUTRITION = '1510000000000000210'
const CHILD_NUTRITION = '1510000000000000220'
const STORE_SERVICE = '1510000000000000300'

export function catalogSeed(): CatalogData {
  return {
    categories: [
      { id: CHRONIC, label: '慢病管理' },
      { id: NUTRITION, label: '营养膳食' },
      // A top-level category without children.
      { id: STORE_SERVICE, label: '门店服务' },
      { id: HYPERTENSION, label: '高血压', parentId: CHRONIC },
      { id: DIABETES, label: '糖尿病', parentId: CHRONIC },
      // A second-level category without children.
      { id: HEART, label: '心脑血管', parentId: CHRONIC },
      { id: ELDERLY_NUTRITION, label: '老年营养', parentId: NUTRITION },
      { id: CHILD_NUTRITION, label: '儿童营养', parentId: NUTRITION },
      { id: BP_MONITORING, label: '血压监测', parentId: HYPERTENSION },
      { id: BP_MEDICINE, label: '用药指导', parentId: HYPERTENSION },
      { id: BP_LIFESTYLE, label: '饮食运动', parentId: HYPERTENSION },
      { id: GLUCOSE_MONITORING, label: '血糖监测', parentId: DIABETES },
      { id: DIABETES_DIET, label: '饮食控制', parentId: DIABETES },
    ],
  }
}

type CatalogVideo = [
  eduId: string,
  eduTitle: string,
  eduContent: string,
  categoriesID: string,
  eduViews: number,
  duration: number,
  colour: string,
]

// Ten titles hold "血压"; with two of the campaign's, a title search for it has a second page.
const VIDEOS: CatalogVideo[] = [
  ['1520000000000003101', '血压计的选购与校准', '上臂式还是腕式，家用血压计怎么选、多久校准一次。', BP_MONITORING, 320, 412, '#2bc5d9'],
  ['1520000000000003102', '早晚测血压的时间选择', '晨起一小时内、睡前各测一次，读数更有参考价值。', BP_MONITORING, 88, 275, '#1890ff'],
  ['1520000000000003103', '家庭血压记录表怎么填', '日期、时间、读数与服药情况，一张表格看懂。', BP_MONITORING, 41, 198, '#36a3f7'],
  ['1520000000000003104', '测血压前的五个准备', '排空膀胱、静坐休息、不喝咖啡，测量前要做好这几件事。', BP_MONITORING, 12, 236, '#4fb0c6'],
  ['1520000000000003211', '降压药漏服了怎么办', '发现漏服时该补还是不补，药师给出建议。', BP_MEDICINE, 560, 344, '#7b6cf6'],
  ['1520000000000003212', '降压药联合使用须知', '两种以上降压药同服时的注意事项。', BP_MEDICINE, 73, 489, '#8e7cf0'],
  ['1520000000000003321', '高血压患者的运动处方', '快走、太极与游泳，运动强度与时长怎么定。', BP_LIFESTYLE, 230, 602, '#3cb371'],
  ['1520000000000003322', '控盐降压一周食谱', '每天不超过五克盐，七天三餐的搭配示范。', BP_LIFESTYLE, 905, 731, '#52c41a'],
  ['1520000000000003431', '血压波动大的常见原因', '情绪、睡眠、季节与用药，找出血压忽高忽低的原因。', HYPERTENSION, 147, 388, '#e4573d'],
  ['1520000000000003432', '白大衣高血压是什么', '诊室里血压高、在家却正常，该不该吃药？', HYPERTENSION, 66, 295, '#f0643c'],
  ['1520000000000003433', '高血压的早期信号', '头晕、耳鸣、后颈发紧，这些信号别忽视。', HYPERTENSION, 402, 254, '#ee8f57'],
  ['1520000000000003434', '血压偏低也要当心', '低血压的表现与日常调理。', HYPERTENSION, 19, 221, '#f5a623'],
  ['1520000000000003541', '指尖血糖测量演示', '消毒、采血、读数，一步一步跟着做。', GLUCOSE_MONITORING, 311, 267, '#ee8f57'],
  ['1520000000000003651', '糖尿病饮食的三个误区', '不吃主食、只吃粗粮、无糖食品随便吃，都不对。', DIABETES_DIET, 204, 458, '#d48806'],
  ['1520000000000003761', '冠心病患者的日常护理', '胸闷胸痛时怎么办，日常用药与复查要点。', HEART, 133, 512, '#c0392b'],
  ['1520000000000003871', '老年人补钙的正确方式', '奶制品、豆制品与晒太阳，补钙不只是吃钙片。', ELDERLY_NUTRITION, 57, 366, '#16a085'],
  ['1520000000000003981', '孩子挑食怎么办', '营养师教你把蔬菜做得好吃。', CHILD_NUTRITION, 28, 305, '#27ae60'],
  ['1520000000000004091', '健康小屋会员服务介绍', '建档、检测与随访，会员能享受哪些服务。', STORE_SERVICE, 9, 180, '#909399'],
  ['1520000000000004101', '睡眠不好也会让血压升高', '失眠与高血压的关系，以及改善睡眠的小方法。', CHRONIC, 275, 420, '#5b6cf0'],
]

/** The plain education videos of the categories; none is on the red-envelope campaign. */
export function catalogVideos(): VideoRecord[] {
  return VIDEOS.map(([eduId, eduTitle, eduContent, categoriesID, eduViews, duration, colour], i) => ({
    eduId,
    eduTitle,
    eduContent,
    eduViews,
    duration,
    eduWay: i % 4 === 3 ? '课程' : '视频',
    pushNumber: i % 5,
    categoriesID,
    onRedList: false,
    colour,
    media: i % 2 === 0 ? 'lesson-a' : 'lesson-b',
  }))
}
