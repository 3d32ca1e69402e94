// Marks the build's scripts for V8 to compile whole while they stream in, on a background
// thread, instead of each function on the main thread when it is first called: at a cold start
// that lazy compiling was most of the first render's time. The video player and the charts are
// left as they are: most of their code waits for a use.
const HINT = '//# allFunctionsCalledOnLoad\n'
const LARGEST = 100 * 1024

export function compileHints() {
  return {
    name: 'ys:compile-hints',
    apply: 'build',
    // After the bundler's own additions to the top of a file, so that the mark stays first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || (!chunk.isEntry && chunk.code.length > LARGEST)) continue
          chunk.code = HINT + chunk.code
          // One line more at the top of the file, in the source map too.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source))
            json.mappings = ';' + json.mappings
            map.source = JSON.stringify(json)
          }
        }
      },
    },
  }
}
