/*
 * Proves that minifying a worklet's text makes it shorter without changing what it does. The first
 * suite hands small texts to minifyWorkletCode, compiles the text before and after through the
 * same helper, and compares results call by call. The second compiles one library file with Babel,
 * once with the Expo preset alone and once with the project's config, and pairs the worklet texts
 * found in both outputs by their init-data name. Those two compilations run while the suite is
 * being collected, so their maps are ready before its tests start.
 */
import { transformFileSync, type TransformOptions } from '@babel/core';
import path from 'node:path';

import { minifyWorkletCode } from './minify_worklet_code';

const root = path.join(__dirname, '..');

type Worklet = (...args: unknown[]) => unknown;

/** Compiles a worklet's text the way the UI thread does, bound to its closure. */
function compile(code: string, closure: Record<string, unknown> = {}): Worklet {
  // Indirect eval runs the text in the global scope, so it sees none of this module's variables.
  // The parentheses turn the declaration into an expression that eval can return, and the newline
  // keeps a trailing line comment from swallowing the closing one.
  const fun = (0, eval)(`(${code}\n)`) as Worklet;
  return fun.bind({ __closure: closure }) as Worklet;
}

describe('a worklet text with short local names', () => {
  // Texts shaped as the worklets plugin writes them: a named function reading its closure.
  it.each([
    [
      'closure, defaults and rest',
      'function springTs1(toValue,config={stiffness:2},...rest){const{scale,offset}=this.__closure;return (toValue*config.stiffness+rest.length)*scale+offset;}',
      { scale: 3, offset: 1 },
      [[4], [4, { stiffness: 5 }, 'x', 'y']],
    ],
    [
      'recursion by its own name',
      'function fibTs2(n){return n<2?n:fibTs2(n-1)+fibTs2(n-2);}',
      {},
      [[0], [10]],
    ],
    [
      'inner functions, arguments, this and a caught error',
      'function innerTs3(value){const{limit}=this.__closure;function clampInner(v){return Math.min(v,limit);}const count=function(){return arguments.length;};let result;try{if(value<0)throw new RangeError("below");result=clampInner(value)+count(1,2,3);}catch(error){result=error.name;}return result;}',
      { limit: 5 },
      [[3], [9], [-1]],
    ],
    [
      'destructuring, loops and a class',
      'function shapesTs4(points){const{label}=this.__closure;class Box{constructor(w){this.w=w;}area(){return this.w*this.w;}}let total=0;for(const{x,y=1}of points){for(let i=0;i<y;i++){total+=new Box(x).area();}}return label+":"+total+":"+Box.name;}',
      { label: 'sum' },
      [[[{ x: 2 }, { x: 3, y: 2 }]], [[]]],
    ],
    [
      'a nested worklet text and a global',
      'function outerTs5(k){const{_worklet_1_init_data}=this.__closure;return _worklet_1_init_data.code+globalThis.workletProbe*k;}',
      { _worklet_1_init_data: { code: 'function innerTs6(longName){return longName;}' } },
      [[2]],
    ],
  ])('%s: same results, shorter text', (_, code, closure, calls) => {
    // The last case reads this through globalThis, so its result for k = 2 ends in 14 only if the
    // property name survives.
    (globalThis as { workletProbe?: number }).workletProbe = 7;
    const short = minifyWorkletCode(code);
    expect(short.length).toBeLessThan(code.length);
    // "function " is nine characters long, so the slice is the function's own name: the second
    // case must still start with "function fibTs2(".
    expect(short.startsWith(`function ${code.slice(9, code.indexOf('('))}(`)).toBe(true);
    const [before, after] = [compile(code, closure), compile(short, closure)];
    for (const args of calls) expect(after(...args)).toEqual(before(...args));
  });

  // A syntax error must give back the input unchanged, not throw.
  it('leaves a text it cannot read as it was', () => {
    expect(minifyWorkletCode('function brokenTs7(){return (;}')).toBe(
      'function brokenTs7(){return (;}',
    );
  });
});

describe('the release bundle of a library with worklets', () => {
  const file = path.join(root, 'node_modules/react-native-reanimated/src/Easing.ts');
  // Maps each init-data name to its decoded worklet text. With configFile false nothing else
  // supplies a preset, so it is named here; otherwise the project's config brings its own.
  const texts = (caller: { platform: string; isDev: boolean }, configFile: string | false) => {
    // Metro's caller, as Expo's bundler passes it to Babel.
    const metro: TransformOptions['caller'] = { name: 'metro', ...caller };
    const out = transformFileSync(file, {
      cwd: root,
      babelrc: false,
      configFile,
      ...(configFile === false ? { presets: ['babel-preset-expo'] } : {}),
      caller: metro,
    })?.code;
    const found = new Map<string, string>();
    // The string pattern steps over escaped characters, so a \" inside the code does not end the
    // match; JSON.parse then undoes the escapes.
    for (const m of (out ?? '').matchAll(
      /(_worklet_\d+_init_data)\s*=\s*\{\s*code:\s*("(?:[^"\\]|\\.)*")/g,
    )) {
      found.set(m[1] ?? '', JSON.parse(m[2] ?? '""') as string);
    }
    return found;
  };
  const project = path.join(root, 'babel.config.js');
  const plain = texts({ platform: 'android', isDev: false }, false);
  const release = texts({ platform: 'android', isDev: false }, project);
  // Takes the property side of each entry: "const{scale:a,offset:b}" and "const{scale,offset}"
  // both give scale and offset, so renamed locals compare equal.
  const closureKeys = (code: string) =>
    (/const\{([^}]*)\}=this\.__closure/.exec(code)?.[1] ?? '')
      .split(',')
      .map((entry) => entry.split(':')[0]);

  it('shortens every text and keeps its hash, its name and what it reads from its closure', () => {
    // Without a minimum size, an extraction that found nothing would pass the loop below.
    expect(plain.size).toBeGreaterThan(10);
    expect([...release.keys()]).toEqual([...plain.keys()]);
    const total = (texts: Map<string, string>) =>
      [...texts.values()].reduce((sum, code) => sum + code.length, 0);
    expect(total(release)).toBeLessThan(0.9 * total(plain));
    for (const [id, code] of plain) {
      const short = release.get(id) ?? '';
      expect(short.length).toBeLessThanOrEqual(code.length);
      expect(short.slice(0, short.indexOf('('))).toBe(code.slice(0, code.indexOf('(')));
      expect(closureKeys(short)).toEqual(closureKeys(code));
      // Compiling only parses the text; the worklet's body does not run, so no closure values are
      // needed.
      expect(() => compile(short)).not.toThrow();
    }
  });

  it('gives the same easing curves on the UI thread', () => {
    const inputs = [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1];
    let compared = 0;
    for (const [id, code] of plain) {
      // Worklets that read a closure are skipped because their captured values are not available
      // here.
      if (code.includes('this.__closure')) continue;
      const [before, after] = [compile(code), compile(release.get(id) ?? '')];
      for (const t of inputs) expect(after(t)).toEqual(before(t));
      compared++;
    }
    // Guards against the skip above leaving nothing compared.
    expect(compared).toBeGreaterThan(5);
  });

  it.each([
    ['a development build for the phone', { platform: 'android', isDev: true }],
    ['the browser build', { platform: 'web', isDev: false }],
  ])('leaves %s as the worklets plugin wrote it', (_, caller) => {
    const withProject = texts(caller, project);
    const without = texts(caller, false);
    expect(without.size).toBeGreaterThan(10);
    // Only the texts are compared, in order of appearance, not the init-data names.
    expect([...withProject.values()]).toEqual([...without.values()]);
  });
});
