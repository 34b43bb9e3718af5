// The web build's cut-down fflate is made from the installed package at build time, into
// build/ (not committed). `ensureWebSubsets` makes it when it is missing or was made from
// another fflate or another version of scripts/build-web-subsets.mjs; metro.config.js calls it
// before every bundle and Jest before its tests.
/* global __dirname */
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const SCRIPT = path.join(__dirname, 'build-web-subsets.mjs');
const WEB_SUBSETS_DIR = path.join(ROOT, 'build', 'web-subsets');

/** What the cut is made from; its header names it. */
function subsetStamp() {
  const fflate = path.join(ROOT, 'node_modules', 'fflate', 'package.json');
  const version = JSON.parse(fs.readFileSync(fflate, 'utf8')).version;
  const script = crypto.createHash('sha256').update(fs.readFileSync(SCRIPT)).digest('hex');
  return `fflate ${version}, cut ${script.slice(0, 16)}`;
}

/** The path of the cut-down fflate in `dir`, made first when it is missing or stale. */
function ensureWebSubsets(dir = WEB_SUBSETS_DIR) {
  const file = path.join(dir, 'fflate.web.js');
  const head = fs.existsSync(file) ? fs.readFileSync(file, 'utf8').slice(0, 400) : '';
  if (!head.includes(`[${subsetStamp()}]`)) {
    execFileSync(process.execPath, [SCRIPT, '--out', dir], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return file;
}

module.exports = { ensureWebSubsets, subsetStamp, WEB_SUBSETS_DIR };
