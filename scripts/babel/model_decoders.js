/**
 * Writes out each model's decoder at build time. A call
 *
 *   declareModel('CartModel', { statusCode: field.integer('StatusCode'), data: field.list('Data', Data) })
 *
 * gains a third argument with ordinary functions for that one declaration: `decode` reads every key by
 * a fixed property access and stores each field once (one fast layout per model, on V8 and on Hermes
 * as bytecode), `initialise` sets every field to null by constant name. Nothing is compiled at run
 * time, so the web page's Content-Security-Policy has nothing to refuse.
 *
 * A declaration the plugin cannot read whole (a computed or numeric-like name, a key that is not a
 * string literal, a field kind it does not know) is left alone and decodes on the loop.
 */

const parser = require('@babel/parser');
const fs = require('node:fs');
const path = require('node:path');

/** The checks a present value passes without a call (`x % 1 === 0` is Number.isInteger for any JSON number). */
const INLINE_CHECK = {
  integer: "typeof r === 'number' && r % 1 === 0",
  real: "typeof r === 'number'",
  text: "typeof r === 'string'",
  boolean: "typeof r === 'boolean'",
  any: 'r !== undefined',
};
const OTHER_KINDS = new Set(['model', 'list', 'integerList', 'textList']);

/** An array index name would be reordered by the object literal: such declarations stay on the loop. */
const INDEX_LIKE = /^(0|[1-9]\d*)$/;

/**
 * The files a declaration's spreads come from: a top-level `const` of an object literal in the file
 * itself or in a file it imports from (`@/` is `src/`). A declaration whose field lists live
 * elsewhere still gets its decoder; the run time checks the code against the declaration it
 * meets, so a stale build of the importing file decodes on the loop instead of wrongly.
 */
const SRC = path.join(__dirname, '..', '..', 'src');
const EXTENSIONS = ['.ts', '.tsx', '.js'];
const parsedFiles = new Map();

function unwrap(t, node) {
  while (node && (t.isTSAsExpression(node) || t.isTSSatisfiesExpression(node) || t.isParenthesizedExpression(node))) {
    node = node.expression;
  }
  return node;
}

function moduleOf(t, file, program) {
  const objects = new Map();
  const imports = new Map();
  for (const statement of program.body) {
    const declaration = t.isExportNamedDeclaration(statement) ? statement.declaration : statement;
    if (t.isVariableDeclaration(declaration) && declaration.kind === 'const') {
      for (const declarator of declaration.declarations) {
        const init = unwrap(t, declarator.init);
        if (t.isIdentifier(declarator.id) && t.isObjectExpression(init)) objects.set(declarator.id.name, init);
      }
    }
    if (t.isImportDeclaration(statement)) {
      for (const specifier of statement.specifiers) {
        if (t.isImportSpecifier(specifier) && t.isIdentifier(specifier.imported)) {
          imports.set(specifier.local.name, { source: statement.source.value, name: specifier.imported.name });
        }
      }
    }
  }
  return { file, objects, imports };
}

function importedModule(t, fromFile, source) {
  let base;
  if (source.startsWith('@/')) base = path.join(SRC, source.slice(2));
  else if (source.startsWith('.')) base = path.resolve(path.dirname(fromFile), source);
  else return null;
  const file = EXTENSIONS.map((ext) => base + ext).find((candidate) => fs.existsSync(candidate));
  if (!file) return null;
  if (!parsedFiles.has(file)) {
    const ast = parser.parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] });
    parsedFiles.set(file, moduleOf(t, file, ast.program));
  }
  return parsedFiles.get(file);
}

function spreadObject(t, module, name, depth) {
  if (depth > 4) return null;
  const local = module.objects.get(name);
  if (local) return { module, object: local };
  const imported = module.imports.get(name);
  if (!imported) return null;
  const other = importedModule(t, module.file, imported.source);
  return other ? spreadObject(t, other, imported.name, depth + 1) : null;
}

function fieldsOf(t, declaration, module, depth = 0) {
  declaration = unwrap(t, declaration);
  if (t.isIdentifier(declaration)) {
    const found = spreadObject(t, module, declaration.name, depth);
    return found ? fieldsOf(t, found.object, found.module, depth + 1) : null;
  }
  if (!t.isObjectExpression(declaration)) return null;
  const fields = [];
  for (const property of declaration.properties) {
    if (t.isSpreadElement(property)) {
      const found = t.isIdentifier(property.argument) ? spreadObject(t, module, property.argument.name, depth) : null;
      const spread = found ? fieldsOf(t, found.object, found.module, depth + 1) : null;
      if (!spread) return null;
      // A later field of the same name takes the earlier one's value but keeps its place.
      for (const f of spread) {
        const at = fields.findIndex((g) => g.name === f.name);
        if (at >= 0) fields[at] = f;
        else fields.push(f);
      }
      continue;
    }
    if (!t.isObjectProperty(property) || property.computed) return null;
    const name = t.isIdentifier(property.key)
      ? property.key.name
      : t.isStringLiteral(property.key)
        ? property.key.value
        : null;
    if (name === null || INDEX_LIKE.test(name)) return null;
    const value = property.value;
    if (
      !t.isCallExpression(value) ||
      !t.isMemberExpression(value.callee) ||
      value.callee.computed ||
      !t.isIdentifier(value.callee.object, { name: 'field' }) ||
      !t.isIdentifier(value.callee.property)
    ) {
      return null;
    }
    const kind = value.callee.property.name;
    const [key] = value.arguments;
    if (!(kind in INLINE_CHECK) && !OTHER_KINDS.has(kind)) return null;
    if (!t.isStringLiteral(key)) return null;
    const f = { name, key: key.value, kind };
    const at = fields.findIndex((g) => g.name === name);
    if (at >= 0) fields[at] = f;
    else fields.push(f);
  }
  return fields;
}

/** The fields the code was written for, as the run time describes its declaration (model.ts). */
function shapeOf(fields) {
  return fields.map((f) => `${f.name}:${f.key}:${f.kind}`).join('|');
}

/**
 * The generated functions as source text; names and keys enter it only as JSON string literals.
 *
 * Two forms of the same decode, by engine. For the web (V8) a constructor function per declaration
 * stores every field on `this`: V8 then lays the instances out in one step, whereas giving an object
 * its prototype after it was made (`Object.setPrototypeOf`) costs V8 about as much as decoding it.
 * For Hermes an object literal of nulls, each field stored once and the prototype set last, which
 * Hermes's interpreter runs fastest.
 */
function generatedSource(fields, forV8) {
  const q = JSON.stringify;
  const valueOf = (f, i) => {
    const check = INLINE_CHECK[f.kind];
    const slow = `r == null ? null : slow(modelName, fields[${i}], r)`;
    return check ? `${check} ? r : ${slow}` : slow;
  };
  const nulls = fields.map((f) => `self[${q(f.name)}] = null;`);
  const initialise = `initialise: function (self) {
      ${nulls.join('\n')}
    },`;
  if (forV8) {
    const stores = fields.map((f, i) => `r = source[${q(f.key)}]; this[${q(f.name)}] = ${valueOf(f, i)};`);
    return `({
    shape: ${q(shapeOf(fields))},
    decode: (function () {
      function Decoded(source, slow, fields, modelName) {
        var r;
        ${stores.join('\n')}
      }
      return function (source, prototype, slow, fields, modelName) {
        if (Decoded.prototype !== prototype) Decoded.prototype = prototype;
        return new Decoded(source, slow, fields, modelName);
      };
    })(),
    ${initialise}
  })`;
  }
  const blank = fields.map((f) => `${q(f.name)}: null`).join(', ');
  const stores = fields.map((f, i) => `r = source[${q(f.key)}]; target[${q(f.name)}] = ${valueOf(f, i)};`);
  return `({
    shape: ${q(shapeOf(fields))},
    decode: function (source, prototype, slow, fields, modelName) {
      var r;
      var target = { ${blank} };
      ${stores.join('\n')}
      Object.setPrototypeOf(target, prototype);
      return target;
    },
    ${initialise}
  })`;
}

function addDecoder(t, template, callPath, state, forV8) {
  const { callee, arguments: args } = callPath.node;
  if (!t.isIdentifier(callee, { name: 'declareModel' }) || args.length !== 2) return;
  if (!t.isStringLiteral(args[0])) return;
  const file = state.filename ?? path.join(SRC, 'unknown.ts');
  const fields = fieldsOf(t, args[1], moduleOf(t, file, state.file.ast.program));
  if (!fields) return;
  args.push(template.expression.ast(generatedSource(fields, forV8)));
}

module.exports = function modelDecoders(api) {
  const { types: t, template } = api;
  const forV8 = api.caller((caller) => caller?.platform === 'web') === true;
  return {
    name: 'model-decoders',
    visitor: {
      // Before any other plugin's visit: lowering classes or object spreads (as the Android build
      // does for older engines) would otherwise rewrite a declaration before it is read.
      Program(programPath, state) {
        programPath.traverse({ CallExpression: (callPath) => addDecoder(t, template, callPath, state, forV8) });
      },
    },
  };
};
