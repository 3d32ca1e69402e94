// Fixed image addresses on the image server ($mAssetsPath).

export interface AssetsPath {
  /** Default avatar for members and reviewers without one. */
  headImg: string
  /** Background of the profile edit page. */
  userBg: string
  /** Header background of the payment, top-up and payment-result pages. */
  moneyBg: string
}

export function createAssetsPath(imgurl: string, assetsPath: string): AssetsPath {
  const base = `${imgurl}/wechat${assetsPath}`
  return {
    headImg: `${base}/missing-face.png`,
    userBg: `${base}/user-bg.png`,
    moneyBg: `${base}/money-bg.png`,
  }
}
