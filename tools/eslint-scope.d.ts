// The scope analyser ships without type declarations; ESLint's own types describe what it returns.
declare module 'eslint-scope' {
  import type { Scope } from 'eslint'
  import type * as ESTree from 'estree'

  export interface AnalyzeOptions {
    ecmaVersion?: number
    sourceType?: 'script' | 'module'
  }

  export function analyze(ast: ESTree.Node, options?: AnalyzeOptions): Scope.ScopeManager
}
