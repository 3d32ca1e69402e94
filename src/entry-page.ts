/** The page a cold start opens when the address names none. */
export const entryPage = 'pages/index/index'
