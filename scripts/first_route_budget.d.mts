export const BUDGET_BYTES: number;
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export function firstRouteFiles(manifest: Record<string, ManifestChunk>): string[];
export function firstRouteGzipBytes(distDir: string): { files: string[]; bytes: number };
export function checkBudget(distDir: string, budget?: number, print?: (line: string) => void): number;
