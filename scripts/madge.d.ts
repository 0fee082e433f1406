// The part of madge's API that scripts/check-imports.ts uses (the package ships no types).
declare module 'madge' {
  interface MadgeResult {
    /** Each file, relative to the base directory, with the files it imports. */
    obj(): Record<string, string[]>;
    circular(): string[][];
  }
  interface MadgeConfig {
    fileExtensions?: string[];
    detectiveOptions?: Record<string, Record<string, unknown>>;
  }
  export default function madge(path: string, config?: MadgeConfig): Promise<MadgeResult>;
}
