/** The information tab's fixed sample articles and companies: nothing here is loaded from a service. */
import news1 from './assets/news1.svg'
import news2 from './assets/news2.svg'
import news3 from './assets/news3.svg'
import news4 from './assets/news4.svg'
import news5 from './assets/news5.svg'

export interface NewsArticle {
  title: string
  views: number
  /** Month and day. */
  date: string
  picture: string
}

export const NEWS_TABS = ['公告', '产业动态', '日历', '通知', '资讯'] as const
export type NewsTab = (typeof NEWS_TABS)[number]

const ARTICLES: NewsArticle[] = [
  { title: '集团召开年度安全生产工作会议', views: 1286, date: '03-18', picture: news1 },
  { title: '智能制造示范产线正式投产', views: 962, date: '03-15', picture: news2 },
  { title: '园区新食堂启用，新增三个就餐窗口', views: 2105, date: '03-12', picture: news3 },
  { title: '员工技能大赛报名通道已开启', views: 748, date: '03-08', picture: news4 },
  { title: '春季健康体检安排通知', views: 1530, date: '03-05', picture: news5 },
]

/** "产业动态" shows the articles in this order. */
export const INDUSTRY_NEWS: readonly NewsArticle[] = ARTICLES

/** "公告", "通知" and "资讯" show the same five in another order. */
export const GENERAL_NEWS: readonly NewsArticle[] = [ARTICLES[2]!, ARTICLES[4]!, ARTICLES[0]!, ARTICLES[3]!, ARTICLES[1]!]

/** The companies and sites of the switch; the first is the employer's own. */
export const COMPANIES = ['瀚拓集团', '瀚拓深圳', '瀚拓制造', '瀚拓科技'] as const
