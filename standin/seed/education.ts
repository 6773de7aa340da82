// The education videos: the red-envelope campaign the workbench and the red-envelope list show,
// and a few plain ones; the staff members' saved positions; the switch record that decides on iOS
// whether education content is shown. The business school lists the same videos: the daily
// education, the product-learning and health-care categories, the course chapters and the videos
// of the recommended products; watching one may pay a red envelope (`redOffer`).
import { catalogVideos } from './catalog.ts'

export interface VideoRecord {
  /** 19 decimal digits, always a text. */
  eduId: string
  eduTitle: string
  eduContent: string
  /** As the server keeps it: a number, a numeric text, empty, or absent. */
  eduViews?: number | string
  /** Length in whole seconds. */
  duration: number
  eduWay: string
  pushNumber: number
  /** "true" while watching pays a red envelope; absent for videos that never paid. */
  redEnvelope?: string
  categoriesID: string
  /** Listed by getRedVideo. */
  onRedList: boolean
  /** Colour of the generated cover picture. */
  colour: string
  /** The file the player plays (standin/media/<media>.webm); "lesson-long" lasts 40 s. */
  media?: MediaName
  /** Listed in the staff member's daily education (`getEducationInfoById`), in seed order. */
  daily?: boolean
  /** The course chapter (`EducationChapter.id`) the video belongs to. */
  chapterId?: string
  /** The recommended products (`goodsId`) the video shows. */
  goodsIds?: string[]
  /** The red envelope watching pays while `redEnvelope` is "true". */
  redOffer?: RedOffer
}

export type MediaName = 'lesson-a' | 'lesson-b' | 'lesson-long'

export interface RedOffer {
  /** Fen. */
  amount: number
  /** Counted seconds of watching before the envelope is offered; as the server writes it. */
  timeRule?: string
  redType: string
  redID: string
}

/** A chapter of a health-management course, under one of the course blocks (`chapterID`). */
export interface ChapterRecord {
  chapterID: string
  id: string
  eduKind: string
  colour: string
}

/** A recommended product of a store. */
export interface ProductRecord {
  goodsId: string
  officeCode: string
  /** A product without a title is not shown on the tab. */
  title: string
  name: string
  /** As the server writes them: numbers, numeric texts, or absent. */
  salePrice?: number | string
  marketPrice?: number | string
  colour: string
}

export interface EducationData {
  videos: VideoRecord[]
  chapters: ChapterRecord[]
  products: ProductRecord[]
  /** Views reported by the player (`redViewCount`), oldest first. */
  redViews: Array<{ staffId: string; eduId: string; redID: string; nowDate: string }>
  /** Saved positions in whole seconds, by staff id and then by video id. */
  videoProgress: Record<string, Record<string, number>>
  /** The switch record of education content on iOS. */
  contentSwitch: { id: string; shown: boolean }
}

export const CONTENT_SWITCH_ID = '1463743936043077632'

/**
 * A page of the red-envelope campaign past its last video answers as an empty page: the video
 * lists have no end state and keep asking the next page.
 */
export const RED_VIDEOS_PAST_LAST_PAGE = 'empty'

/** The course blocks of the business school, by their fixed `chapterID`. */
export const CHAPTER_BLOCKS = { basics: '1402186014231015424', skills: '1402186014231015426' } as const

/** The business school's fixed categories. */
export const CATEGORIES = {
  software: '1480718656167518208',
  products: '1480718603206041600',
  diseases: '1483711326373326848',
  parenting: '1402186014231015425',
  living: '147962478900079616',
} as const

/** The video whose player pays an envelope and offers a coupon, with a 40-second file. */
export const REWARD_VIDEO_ID = '1490000000000001201'

interface Lesson {
  id: string
  title: string
  content: string
  views: number | string
  duration: number
  category: string
  media: MediaName
  colour: string
}

/** Plain lessons of a category, listed by the business school only. */
function lessons(rows: Lesson[], extra: Partial<VideoRecord> = {}): VideoRecord[] {
  return rows.map((r) => ({
    eduId: r.id,
    eduTitle: r.title,
    eduContent: r.content,
    eduViews: r.views,
    duration: r.duration,
    eduWay: '视频',
    pushNumber: 0,
    categoriesID: r.category,
    onRedList: false,
    colour: r.colour,
    media: r.media,
    ...extra,
  }))
}

const PRODUCT_LESSONS: Array<[string, string]> = [
  ['家用血压计选购要点', '上臂式与腕式的区别，袖带尺寸怎么选。'],
  ['血糖仪的使用与保养', '试纸保存、校准与清洁，读数才可靠。'],
  ['降压茶的冲泡与饮用', '水温、用量与饮用时间，配合用药更安心。'],
  ['深海鱼油怎么吃', '适合人群、剂量与注意事项。'],
  ['钙片与维生素D', '中老年人补钙的常见误区。'],
  ['氨基酸蛋白粉介绍', '术后与体弱人群的营养补充。'],
  ['智能手环的健康功能', '心率、睡眠与步数，怎样看懂数据。'],
  ['制氧机的使用安全', '流量调节、湿化瓶与用氧安全。'],
  ['足浴盆与睡眠', '温度、时间与禁忌人群。'],
  ['护膝与关节保养', '运动护具的选择和佩戴方法。'],
  ['低钠盐的科学使用', '限盐不限味，适合高血压家庭。'],
  ['血压计的年度校准', '门店为顾客校准血压计的流程。'],
]

const PRODUCT_COLOURS = ['#1890ff', '#2bc5d9', '#ee8f57', '#7b6cf6', '#3cb371', '#e4573d']

export function educationSeed(): EducationData {
  return {
    videos: [
      {
        eduId: '1463743936043073456',
        eduTitle: '高血压患者的日常饮食',
        eduContent: '少盐少油、控制体重，讲解高血压患者一日三餐的搭配要点。',
        eduViews: '12',
        duration: 600,
        eduWay: '视频',
        pushNumber: 3,
        redEnvelope: 'true',
        categoriesID: '1402186014231015424',
        onRedList: true,
        colour: '#2bc5d9',
        media: 'lesson-a',
        daily: true,
        chapterId: '1402186014231099001',
        redOffer: { amount: 150, timeRule: '5', redType: '1', redID: 'R2026000001' },
      },
      {
        eduId: '1463743936043072008',
        eduTitle: '血糖监测的正确方法',
        eduContent: '采血部位、时间与记录方法，一次讲清楚。',
        eduViews: 0,
        duration: 425,
        eduWay: '视频',
        pushNumber: 0,
        redEnvelope: 'true',
        categoriesID: '1402186014231015424',
        onRedList: true,
        colour: '#ee8f57',
        media: 'lesson-b',
        daily: true,
        chapterId: '1402186014231099002',
        redOffer: { amount: 88, timeRule: '5', redType: '1', redID: 'R2026000002' },
      },
      {
        eduId: '1463743936043070012',
        eduTitle: '老年人科学用药的五个提醒',
        eduContent: '按时按量、避免重复用药，家属也要知道的用药常识。',
        eduViews: 156,
        duration: 1260,
        eduWay: '视频',
        pushNumber: 12,
        redEnvelope: 'false',
        categoriesID: '1402186014231015426',
        onRedList: true,
        colour: '#7b6cf6',
        media: 'lesson-a',
        daily: true,
        chapterId: '1402186014231099101',
      },
      {
        eduId: '1480718656167518208',
        eduTitle: '居家血压测量三步法',
        eduContent: '静坐五分钟、袖带与心脏同高、连测两次取平均值。',
        eduViews: '',
        duration: 318,
        eduWay: '视频',
        pushNumber: 7,
        redEnvelope: 'true',
        categoriesID: '1402186014231015424',
        onRedList: true,
        colour: '#1890ff',
        media: 'lesson-b',
        daily: true,
        chapterId: '1402186014231099001',
        goodsIds: ['G20260101'],
        redOffer: { amount: 120, timeRule: '5', redType: '1', redID: 'R2026000004' },
      },
      {
        eduId: '1480718656167519999',
        eduTitle: '冬季心脑血管保健指南',
        eduContent: '天冷血管收缩，做好保暖与规律作息。',
        eduViews: 4821,
        duration: 3725,
        eduWay: '视频',
        pushNumber: 1,
        categoriesID: '1402186014231015426',
        onRedList: true,
        colour: '#3cb371',
        media: 'lesson-a',
        daily: true,
        chapterId: '1402186014231099101',
      },
      {
        eduId: '1480718656167510000',
        eduTitle: '糖尿病人的主食怎么吃',
        eduContent: '粗细搭配、定时定量，控制餐后血糖。',
        duration: 540,
        eduWay: '视频',
        pushNumber: 25,
        redEnvelope: 'true',
        categoriesID: '1402186014231015424',
        onRedList: true,
        colour: '#e4573d',
        media: 'lesson-b',
        daily: true,
        chapterId: '1402186014231099002',
        goodsIds: ['G20260102'],
        // The server leaves the rule out: the player then never asks again while it plays.
        redOffer: { amount: 66, redType: '1', redID: 'R2026000006' },
      },
      {
        eduId: '1480718656167514321',
        eduTitle: '门店健康小屋服务流程',
        eduContent: '从建档到随访，健康小屋的一次完整服务。',
        eduViews: 88,
        duration: 780,
        eduWay: '课程',
        pushNumber: 2,
        categoriesID: '1402186014231015426',
        onRedList: false,
        colour: '#909399',
        media: 'lesson-a',
        daily: true,
        chapterId: '1402186014231099102',
      },
      {
        eduId: REWARD_VIDEO_ID,
        eduTitle: '电子血压计的正确使用',
        eduContent: '开机自检、袖带绑法、读数记录，手把手教会顾客在家测血压。',
        eduViews: 36,
        duration: 40,
        eduWay: '视频',
        pushNumber: 4,
        redEnvelope: 'true',
        categoriesID: CATEGORIES.products,
        onRedList: false,
        colour: '#0faeff',
        media: 'lesson-long',
        daily: true,
        goodsIds: ['G20260101'],
        redOffer: { amount: 150, timeRule: '5', redType: '1', redID: 'R2026001201' },
      },
      ...lessons(
        [
          {
            id: '1490000000000001101',
            title: '健康档案建档演示',
            content: '在应用里为新顾客建档，一步一步操作。',
            views: 203,
            duration: 8,
            category: CATEGORIES.software,
            media: 'lesson-a',
            colour: '#2bc5d9',
          },
          {
            id: '1490000000000001102',
            title: '查看顾客的血压数据',
            content: '异常提醒、趋势图和随访记录在哪里看。',
            views: '57',
            duration: 8,
            category: CATEGORIES.software,
            media: 'lesson-b',
            colour: '#7b6cf6',
          },
          {
            id: '1490000000000001301',
            title: '认识高血压',
            content: '高血压的诊断标准与危害。',
            views: 412,
            duration: 8,
            category: CATEGORIES.diseases,
            media: 'lesson-a',
            colour: '#e4573d',
          },
          {
            id: '1490000000000001302',
            title: '认识2型糖尿病',
            content: '糖尿病的早期信号与并发症。',
            views: 0,
            duration: 8,
            category: CATEGORIES.diseases,
            media: 'lesson-b',
            colour: '#3cb371',
          },
          {
            id: '1490000000000001401',
            title: '婴幼儿辅食添加',
            content: '辅食添加的时间、顺序与过敏观察。',
            views: 96,
            duration: 8,
            category: CATEGORIES.parenting,
            media: 'lesson-a',
            colour: '#ee8f57',
          },
          {
            id: '1490000000000001402',
            title: '儿童发热的家庭护理',
            content: '体温测量、退热方法与就医时机。',
            views: 131,
            duration: 8,
            category: CATEGORIES.parenting,
            media: 'lesson-b',
            colour: '#1890ff',
          },
          {
            id: '1490000000000001403',
            title: '孕期营养与体重管理',
            content: '孕早中晚期的饮食重点。',
            views: 74,
            duration: 8,
            category: CATEGORIES.parenting,
            media: 'lesson-a',
            colour: '#7b6cf6',
          },
        ],
        { daily: true },
      ),
      ...lessons(
        PRODUCT_LESSONS.map(([title, content], i) => ({
          id: `14900000000000012${String(i + 10).padStart(2, '0')}`,
          title,
          content,
          views: 20 + i * 7,
          duration: 8,
          category: CATEGORIES.products,
          media: i % 2 === 0 ? 'lesson-a' : 'lesson-b',
          colour: PRODUCT_COLOURS[i % PRODUCT_COLOURS.length],
        })),
      ).map((video, i) => (i < 2 ? { ...video, goodsIds: [i === 0 ? 'G20260101' : 'G20260102'] } : video)),
      ...catalogVideos(),
    ],
    chapters: [
      { chapterID: CHAPTER_BLOCKS.basics, id: '1402186014231099001', eduKind: '高血压基础', colour: '#1890ff' },
      { chapterID: CHAPTER_BLOCKS.basics, id: '1402186014231099002', eduKind: '糖尿病基础', colour: '#3cb371' },
      { chapterID: CHAPTER_BLOCKS.basics, id: '1402186014231099003', eduKind: '合理膳食', colour: '#ee8f57' },
      { chapterID: CHAPTER_BLOCKS.basics, id: '1402186014231099004', eduKind: '科学运动', colour: '#7b6cf6' },
      { chapterID: CHAPTER_BLOCKS.skills, id: '1402186014231099101', eduKind: '健康档案管理', colour: '#2bc5d9' },
      { chapterID: CHAPTER_BLOCKS.skills, id: '1402186014231099102', eduKind: '随访沟通技巧', colour: '#e4573d' },
    ],
    products: [
      {
        goodsId: 'G20260101',
        officeCode: 'SD0102',
        title: '上臂式电子血压计',
        name: '康衡上臂式电子血压计 U10',
        salePrice: '299',
        marketPrice: 399,
        colour: '#1890ff',
      },
      {
        goodsId: 'G20260102',
        officeCode: 'SD0102',
        title: '血糖试纸50片',
        name: '悦糖血糖试纸 50片装',
        salePrice: 89.9,
        marketPrice: '128',
        colour: '#3cb371',
      },
      { goodsId: 'G20260103', officeCode: 'SD0102', title: '降压茶礼盒', name: '清衡降压茶礼盒', salePrice: '39.9', colour: '#ee8f57' },
      // Listed by the server without a title: the tab leaves it out.
      { goodsId: 'G20260104', officeCode: 'SD0102', title: '', name: '待上架商品', salePrice: '10', marketPrice: '12', colour: '#909399' },
      // A sale price of 0 written as a number is shown as none.
      {
        goodsId: 'G20260105',
        officeCode: 'SD0102',
        title: '深海鱼油软胶囊',
        name: '海润深海鱼油软胶囊 100粒',
        salePrice: 0,
        marketPrice: '168',
        colour: '#7b6cf6',
      },
      {
        goodsId: 'G20260201',
        officeCode: 'SD0215',
        title: '智能体脂秤',
        name: '轻衡智能体脂秤',
        salePrice: '129',
        marketPrice: '199',
        colour: '#2bc5d9',
      },
    ],
    redViews: [],
    videoProgress: { '20102': { '1463743936043073456': 125, '1480718656167519999': 3600 } },
    contentSwitch: { id: CONTENT_SWITCH_ID, shown: true },
  }
}
