// The parts of the SQLite WebAssembly build shipped inside expo-sqlite that
// the browser's database worker uses (see webWorker.ts).

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite' {
  // The resolved module object is what Factory and both file systems are built on, so they must
  // share one.
  const factory: (options: { locateFile: (file: string) => string }) => Promise<object>;
  export default factory;
}

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm' {
  // The import may give the address itself or an object holding it; the worker tries the string,
  // then uri, then default.
  const asset: string | { uri?: string; default?: string };
  export default asset;
}

declare module 'expo-sqlite/web/wa-sqlite/sqlite-api' {
  export const SQLITE_ROW: number;
  export const SQLITE_OPEN_READWRITE: number;
  export const SQLITE_OPEN_CREATE: number;
  export class SQLiteError extends Error {
    code: number;
  }
  export interface SQLiteAPI {
    vfs_register(vfs: object, makeDefault?: boolean): number;
    /**
     * The resolved number is the connection's pointer, which the calls taking db expect.
     */
    open_v2(fileName: string, flags?: number, vfsName?: string): Promise<number>;
    close(db: number): Promise<number>;
    /**
     * Prepares the statements of the text one by one; a handle is for use within its own turn of
     * the loop.
     */
    statements(db: number, sql: string): AsyncIterable<number>;
    bind(stmt: number, index: number, value: string | number | bigint | null): number;
    /**
     * For integers outside 32 bits: 3000000000 exceeds 2147483647, so the worker sends it here as
     * a bigint. Indexes count from 1.
     */
    bind_int64(stmt: number, index: number, value: bigint): number;
    bind_parameter_count(stmt: number): number;
    step(stmt: number): Promise<number>;
    /**
     * Needed before binding again, as SQLite refuses new values on a statement that is mid-run.
     */
    reset(stmt: number): Promise<number>;
    column_names(stmt: number): string[];
    row(stmt: number): (string | number | bigint | null | Uint8Array)[];
    changes(db: number): number;
    last_insert_rowid(db: number): number | bigint;
  }
  export function Factory(module: object): SQLiteAPI;
}

declare module 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS' {
  export class AccessHandlePoolVFS {
    constructor(name: string, module: object);
    readonly name: string;
    isReady(): Promise<boolean>;
    close(): Promise<void>;
    getSize(): number;
    getCapacity(): number;
    /**
     * Adds n places to those there: with one stored database open the worker wants 3 free, so at
     * capacity 6 and size 4 it adds 1.
     */
    addCapacity(n: number): Promise<number>;
    jDelete(name: string, syncDir: number): number;
    jAccess(name: string, flags: number, result: DataView): number;
  }
}

declare module 'expo-sqlite/web/wa-sqlite/MemoryVFS' {
  export class MemoryVFS {
    static create(name: string, module: object): Promise<MemoryVFS>;
    readonly name: string;
  }
}
