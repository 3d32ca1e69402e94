// The global components as the type checker sees them, so a misspelt prop on any page fails
// `npm run typecheck`. Keep in step with the table in global.ts (a unit test compares them).
declare module 'vue' {
  export interface GlobalComponents {
    ysImage: (typeof import('./ysImage.vue'))['default']
    ysParser: (typeof import('./ysParser.vue'))['default']
    ysLoadProgress: (typeof import('./ysLoadProgress.vue'))['default']
    ysEmpty: (typeof import('./ysEmpty.vue'))['default']
    ysLoadMore: (typeof import('./ysLoadMore.vue'))['default']
    ysListFoot: (typeof import('./ysListFoot.vue'))['default']
    ysButton: (typeof import('./ysButton.vue'))['default']
    ysMiniCard: (typeof import('./ysMiniCard.vue'))['default']
    ysLoading: (typeof import('./ysLoading.vue'))['default']
    ysEmptyCoupon: (typeof import('./ysEmptyCoupon.vue'))['default']
    ysCountDown: (typeof import('./ysCountDown.vue'))['default']
    ysPopup: (typeof import('./ysPopup.vue'))['default']
    ysRate: (typeof import('./ysRate.vue'))['default']
    vTabsColumn: (typeof import('./vTabsColumn.vue'))['default']
    lselect: (typeof import('./lselect.vue'))['default']
    RollChoose: (typeof import('./ruler/RollChoose.vue'))['default']
    LfdTouchMenu: (typeof import('./LfdTouchMenu.vue'))['default']
  }
  // Unknown props fail the check (tsconfig's vueCompilerOptions); data attributes stay free.
  export interface HTMLAttributes {
    [dataAttribute: `data-${string}`]: unknown
  }
}

export {}
