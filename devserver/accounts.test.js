'use strict';

const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { openDatabase } = require('./db');
const { DEMO_ACCOUNTS } = require('./seed');
const { hashPassword, verifyPassword } = require('./passwords');

describe('passwords', () => {
  it('verifies the right password only, with a fresh salt per hash', async () => {
    const first = await hashPassword('kelma pass é');
    const second = await hashPassword('kelma pass é');
    expect(first).not.toContain('kelma pass');
    expect(first).not.toBe(second);
    await expect(verifyPassword('kelma pass é', first)).resolves.toBe(true);
    await expect(verifyPassword('kelma pass e', first)).resolves.toBe(false);
    await expect(verifyPassword('', first)).resolves.toBe(false);
  });

  it.each([[null], [''], ['plain-text'], ['scrypt$1$1$1$$']])('never matches a stored hash of %p', async (stored) => {
    await expect(verifyPassword('plain-text', stored)).resolves.toBe(false);
  });
});

describe('database', () => {
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelma-db-test-'));
  });
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('seeds the demo accounts once, with hashed passwords', async () => {
    const file = path.join(dir, 'kelma.db');
    openDatabase(file).close();
    const db = openDatabase(file);
    try {
      const rows = db.prepare('SELECT * FROM accounts ORDER BY id').all();
      expect(rows.map((r) => [r.email, r.first_name, r.last_name, r.agree_time])).toEqual([
        ['demo@marbeck.edu', 'Jordan', 'Lee', '2026-09-01 10:00:00'],
        ['new@marbeck.edu', 'Sam', 'Rivera', '0000-00-00 00:00:00'],
      ]);
      for (const [i, account] of DEMO_ACCOUNTS.entries()) {
        expect(rows[i].password_hash).not.toContain(account.password);
        await expect(verifyPassword(account.password, rows[i].password_hash)).resolves.toBe(true);
      }
    } finally {
      db.close();
    }
  });

  it('treats e-mail addresses as unique whatever their case', () => {
    const db = openDatabase(path.join(dir, 'kelma.db'));
    try {
      const insert = () =>
        db.prepare("INSERT INTO accounts (email, created_at) VALUES ('Demo@Marbeck.edu', '2026-09-01 00:00:00')").run();
      expect(insert).toThrow(/UNIQUE/);
    } finally {
      db.close();
    }
  });
});
