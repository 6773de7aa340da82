// The education videos: the red-envelope campaign the workbench and the red-envelope list show,
// and a few plain ones; the staff members' saved positions; the switch record that decides on iOS
// whether education content is shown.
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
}

export interface EducationData {
  videos: VideoRecord[]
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
      },
      ...catalogVideos(),
    ],
    videoProgress: { '20102': { '1463743936043073456': 125, '1480718656167519999': 3600 } },
    contentSwitch: { id: CONTENT_SWITCH_ID, shown: true },
  }
}
