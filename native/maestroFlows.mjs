// Checks the Maestro flows without Maestro (it needs a device): their commands against a schema
// of the ones we use, their subflows and variables, and the names they look for against the
// app's own texts, so a renamed button breaks here and not on somebody's simulator.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseAllDocuments } from 'yaml';

const require = createRequire(import.meta.url);
const Ajv = require('ajv');

const schema = require('./maestroFlow.schema.json');

const ajv = new Ajv({ allErrors: true });
ajv.addSchema(schema, 'flow');
const validHeader = ajv.getSchema('flow#/definitions/header');
const validCommands = ajv.getSchema('flow#/definitions/commands');

const VARIABLE = /\$\{([A-Za-z_][A-Za-z0-9_]*)\}/g;
const REGEX_SYNTAX = /[.*+?()[\]{}|^$\\]/;

function schemaProblems(validate, value, what) {
  if (validate(value)) return [];
  return validate.errors.map((error) => `${what}${error.dataPath} ${error.message}`);
}

/** The flow's two documents: the header and the list of commands. */
export function parseFlow(text) {
  const documents = parseAllDocuments(text);
  const errors = documents.flatMap((document) => document.errors.map((error) => error.message));
  if (errors.length > 0) return { problems: errors };
  if (documents.length !== 2) return { problems: ['needs a header, "---" and the commands'] };
  const [header, commands] = documents.map((document) => document.toJS());
  return {
    header,
    commands,
    problems: [...schemaProblems(validHeader, header, 'header'), ...schemaProblems(validCommands, commands, 'commands')],
  };
}

function* walk(commands) {
  for (const command of commands) {
    if (typeof command !== 'object' || command === null) continue;
    yield command;
    const nested = command.runFlow?.commands;
    if (Array.isArray(nested)) yield* walk(nested);
  }
}

function selectorText(selector) {
  if (typeof selector === 'string') return selector;
  return selector?.text;
}

/** Every text a flow looks for on screen. */
export function selectorsOf(commands) {
  const texts = [];
  for (const command of walk(commands)) {
    const [name, value] = Object.entries(command)[0];
    if (name === 'tapOn' || name === 'doubleTapOn' || name === 'assertVisible' || name === 'assertNotVisible') texts.push(selectorText(value));
    if (name === 'scrollUntilVisible') texts.push(selectorText(value.element));
    if (name === 'extendedWaitUntil') texts.push(selectorText(value.visible ?? value.notVisible));
    if (name === 'runFlow' && typeof value === 'object') {
      texts.push(selectorText(value.when?.visible), selectorText(value.when?.notVisible));
    }
  }
  return texts.filter((text) => typeof text === 'string');
}

function variablesOf(value) {
  return [...JSON.stringify(value).matchAll(VARIABLE)].map((match) => match[1]);
}

function subflowCalls(commands) {
  const calls = [];
  for (const command of walk(commands)) {
    const value = command.runFlow;
    if (typeof value === 'string') calls.push({ file: value, env: {} });
    else if (typeof value?.file === 'string') calls.push({ file: value.file, env: value.env ?? {} });
  }
  return calls;
}

const LITERAL = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`|>([^<>{}\n]+)</g;
const literalCache = new Map();

/** The string and template literals of the sources, and the texts between JSX tags. */
function literalsOf(sources) {
  let literals = literalCache.get(sources);
  if (literals === undefined) {
    literals = [...sources.matchAll(LITERAL)].map((match) => (match[1] ?? match[2] ?? match[3] ?? match[4]).trim());
    literalCache.set(sources, literals);
  }
  return literals;
}

/**
 * Whether the app's sources show a selector: a plain text must be one of their literals; a
 * pattern (Maestro matches texts as regular expressions) or a text built from variables must have
 * all of its fixed pieces in one literal. Selectors made only of variables (data of the demo
 * service) say nothing about the app's names.
 */
export function nameProblem(selector, sources) {
  const literals = literalsOf(sources);
  if (!REGEX_SYNTAX.test(selector) && !selector.includes('${')) {
    return literals.includes(selector) ? null : `looks for "${selector}", which is no text of the app`;
  }
  const pieces = selector
    .replace(VARIABLE, '\u0000')
    .replace(/\\(.)|[.*+?()[\]{}|^$]/g, (match, escaped) => escaped ?? '\u0000')
    .split('\u0000')
    .map((piece) => piece.trim())
    .filter((piece) => piece.replace(/[^\p{L}\p{N}]/gu, '').length >= 2);
  const found = literals.some((literal) => pieces.every((piece) => literal.includes(piece)));
  return found ? null : `looks for "${selector}", whose fixed text "${pieces.join('", "')}" is in no text of the app`;
}

function flowFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.resolve(dir, entry.name);
    if (entry.isDirectory()) files.push(...flowFiles(file));
    else if (entry.name.endsWith('.yaml')) files.push(file);
  }
  return files;
}

/** Problems of every flow under `dir`, each as "file: problem". */
export function checkFlows(dir, { appId, sources }) {
  const problems = [];
  const flows = new Map();
  // config.yaml is the workspace's list of flows, not a flow.
  for (const file of flowFiles(dir).filter((file) => path.relative(dir, file) !== 'config.yaml')) {
    const name = path.relative(dir, file);
    const flow = parseFlow(readFileSync(file, 'utf8'));
    problems.push(...flow.problems.map((problem) => `${name}: ${problem}`));
    if (flow.problems.length === 0) flows.set(file, flow);
  }

  const callers = new Map();
  for (const [file, { header, commands }] of flows) {
    const name = path.relative(dir, file);
    if (header.appId !== appId) problems.push(`${name}: is for ${header.appId}, not ${appId}`);
    for (const selector of selectorsOf(commands)) {
      const problem = nameProblem(selector, sources);
      if (problem) problems.push(`${name}: ${problem}`);
    }
    for (const call of subflowCalls(commands)) {
      const target = path.resolve(path.dirname(file), call.file);
      if (existsSync(target)) callers.set(target, [...(callers.get(target) ?? []), { name, env: new Set(Object.keys(call.env)) }]);
      else problems.push(`${name}: runs ${call.file}, which does not exist`);
    }
    if (!isSubflow(dir, file)) {
      const own = new Set(Object.keys(header.env ?? {}));
      for (const variable of new Set(variablesOf(commands))) {
        if (!own.has(variable)) problems.push(`${name}: uses \${${variable}}, which it does not define`);
      }
    }
  }

  // A subflow's variables come from each of its callers.
  for (const [file, { commands }] of flows) {
    if (!isSubflow(dir, file)) continue;
    const name = path.relative(dir, file);
    const calls = callers.get(file) ?? [];
    if (calls.length === 0) problems.push(`${name}: is run by no flow`);
    for (const variable of new Set(variablesOf(commands))) {
      for (const call of calls) {
        if (!call.env.has(variable)) problems.push(`${call.name}: runs ${name} without \${${variable}}`);
      }
    }
  }
  return problems;
}

function isSubflow(dir, file) {
  return path.dirname(file) !== path.resolve(dir);
}

/** The app's own sources, tests left out: where its visible texts and accessible names live. */
export function appSources(srcDir) {
  const texts = [];
  for (const entry of readdirSync(srcDir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test(\.[a-z]+)?\.tsx?$|\.testing\.tsx?$/.test(entry.name)) continue;
    texts.push(readFileSync(path.join(entry.parentPath, entry.name), 'utf8'));
  }
  return texts.join('\n');
}
