// Small checks shared by the route files: each throws an HttpError that the handler answers.
const { HttpError } = require('../http');

function need(ok, message, status = 400) {
  if (!ok) throw new HttpError(status, message);
}

function found(value, what) {
  if (value === undefined || value === null) throw new HttpError(404, `${what} not found.`);
  return value;
}

const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const isText = (v, min, max) => typeof v === 'string' && v.length >= min && v.length <= max;
const isIntIn = (v, min, max) => Number.isInteger(v) && v >= min && v <= max;

function body(value) {
  need(isObject(value), 'The body must be a JSON object.');
  return value;
}

// A query number such as limit=50: absent gives the default.
function queryInt(text, min, max, fallback, name) {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  need(isIntIn(n, min, max), `${name} must be an integer from ${min} to ${max}.`);
  return n;
}

const byRecent = (a, b) => b.updatedAt - a.updatedAt;

module.exports = { need, found, isObject, isText, isIntIn, body, queryInt, byRecent };
