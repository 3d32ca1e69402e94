// Shapes of the page registry (src/registry.ts). The runtime reads nothing else about a page.

export interface TitleBarButton {
  text: string
  fontSrc: string
  fontSize: string
  color: string
  width: string
  background: string
}

export interface WindowOptions {
  /** 'none': the page draws its own header (or none); the runtime draws no title bar. */
  titleBar?: 'native' | 'none'
  /** Title and status-bar text colour; the window default is white. */
  textColor?: 'black' | 'white'
  barColor?: string
  buttons?: TitleBarButton[]
  titleOverride?: { text: string; size: string }
  pullDownRefresh?: boolean
  /** false hides the pull-down indicator (refresh still fires). */
  pullDownIndicator?: boolean
  /** px from the end of the content at which onReachBottom fires. */
  reachBottomDistance?: number
  backGesture?: 'none'
  bounce?: 'none'
  animation?: { type: 'fade-in' | 'slide-in-bottom'; duration?: number }
  scrollDisabled?: boolean
  scrollIndicator?: boolean
  transparentBackground?: boolean
  keyboardMode?: 'adjustResize'
}

export interface PageEntry {
  /** Route without the leading "/", e.g. "pages/lvtong/form1". */
  path: string
  /** undefined: no title of its own (the window default applies); '' : an empty title. */
  title?: string
  /** Set on the five tab pages only (tab flag and leave-app flag). */
  tab?: boolean
  window?: WindowOptions
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  height: string
  list: TabBarItem[]
}

export interface WindowDefaults {
  title: string
  textColor: 'black' | 'white'
  barColor: string
  backgroundColor: string
}
