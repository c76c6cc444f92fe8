// A Babel plugin for the release bundles of the phone: the worklets of reanimated, the gesture
// handler, the bottom sheet, the keyboard controller and the zoom toolkit travel as their source
// text (the worklets plugin writes it into `_worklet_<hash>_init_data.code`), which the UI thread
// compiles from text when a worklet first runs there. That text keeps every local name as
// written, and it is more than a third of the strings in the bytecode. Here each text gets short
// local names (terser's name mangling only, no other rewriting); function and class names, the
// names read from `this.__closure` and every global stay as they are, and the worklet's hash
// (its cache key on the UI thread) is still the one of its original text. Development builds
// keep the readable text and its source map.
const { minify_sync: minifySync } = require('terser');

const INIT_DATA = /^_worklet_\d+_init_data\d*$/;

/** The worklet's text with short local names, or the text as it was if terser refuses it. */
function minifyWorkletCode(code) {
  let out;
  try {
    out = minifySync(`(${code}\n)`, {
      compress: false,
      mangle: { keep_fnames: true, keep_classnames: true },
      format: { comments: false },
    }).code;
  } catch {
    return code;
  }
  if (typeof out !== 'string' || !out.startsWith('(') || !out.endsWith(');')) return code;
  const short = out.slice(1, -2);
  return short.length < code.length ? short : code;
}

function minifyWorkletCodePlugin({ types: t }) {
  return {
    name: 'nivasko-minify-worklet-code',
    visitor: {
      Program: {
        // The worklets plugin writes the texts while it visits the functions, all before this.
        exit(program) {
          program.traverse({
            VariableDeclarator(path) {
              const { id, init } = path.node;
              if (!t.isIdentifier(id) || !INIT_DATA.test(id.name)) return;
              if (!t.isObjectExpression(init)) return;
              for (const property of init.properties) {
                if (
                  t.isObjectProperty(property) &&
                  t.isIdentifier(property.key, { name: 'code' }) &&
                  t.isStringLiteral(property.value)
                ) {
                  property.value = t.stringLiteral(minifyWorkletCode(property.value.value));
                }
              }
            },
          });
        },
      },
    },
  };
}

module.exports = minifyWorkletCodePlugin;
module.exports.minifyWorkletCode = minifyWorkletCode;
