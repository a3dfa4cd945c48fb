'use strict';

/**
 * Turns passwords into self-describing scrypt hashes and checks passwords against them. Each
 * stored string carries its own cost settings and salt, and verification derives the key with
 * those, so hashes made under earlier constants still verify after the constants change. The
 * synchronous and asynchronous variants write the same form.
 */
const crypto = require('node:crypto');

// Stored form: scrypt$N$r$p$<salt base64>$<key base64>
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function derive(password, salt, cost, blockSize, parallel, keyLength) {
  return new Promise((resolve, reject) => {
    // scrypt needs about 128 * N * r bytes: with 16384 and 8 that is 16 MiB, well under this 64
    // MiB limit. A stored hash whose settings need more makes the promise reject.
    crypto.scrypt(String(password), salt, keyLength, { N: cost, r: blockSize, p: parallel, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function encode(salt, key) {
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * Gives null instead of throwing for anything not in the stored form. Base64 contains no "$", so a
 * valid string always splits into six parts.
 */
function parse(stored) {
  if (typeof stored !== 'string') return null;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [cost, blockSize, parallel] = parts.slice(1, 4).map(Number);
  if (![cost, blockSize, parallel].every((n) => Number.isInteger(n) && n > 0)) return null;
  const salt = Buffer.from(parts[4], 'base64');
  const key = Buffer.from(parts[5], 'base64');
  if (salt.length === 0 || key.length === 0) return null;
  return { cost, blockSize, parallel, salt, key };
}

async function hashPassword(password) {
  const salt = crypto.randomBytes(SALT_LENGTH);
  return encode(salt, await derive(password, salt, COST, BLOCK_SIZE, PARALLEL, KEY_LENGTH));
}

function hashPasswordSync(password) {
  const salt = crypto.randomBytes(SALT_LENGTH);
  const key = crypto.scryptSync(String(password), salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLEL });
  return encode(salt, key);
}

// Computed once, so that a missing account costs as much time as a wrong password.
let decoyHash = null;

/**
 * True when `password` matches the stored hash. A missing or malformed hash (a
 * single-sign-on account has none) never matches.
 */
async function verifyPassword(password, stored) {
  const parsed = parse(stored);
  if (!parsed) {
    decoyHash = decoyHash || hashPasswordSync('decoy');
    const decoy = parse(decoyHash);
    await derive(password ?? '', decoy.salt, decoy.cost, decoy.blockSize, decoy.parallel, decoy.key.length);
    return false;
  }
  // derive turns its input into a string, so without this line a missing password would be checked
  // as the text "null" or "undefined".
  if (password === undefined || password === null) return false;
  // The key is derived at the stored key's length because timingSafeEqual throws when the lengths
  // differ.
  const key = await derive(password, parsed.salt, parsed.cost, parsed.blockSize, parsed.parallel, parsed.key.length);
  return crypto.timingSafeEqual(key, parsed.key);
}

module.exports = { hashPassword, hashPasswordSync, verifyPassword };
