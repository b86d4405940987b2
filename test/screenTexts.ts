// Finds the texts that sources could put on screen: every text literal, template piece and
// JSX text, with where it is written.
import ts from 'typescript';

export interface SourceText {
  text: string;
  /** file:line, relative to the project */
  at: string;
}

export function textsIn(source: string, fileName: string): SourceText[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const texts: SourceText[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteralLike(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      texts.push({ text: node.text, at: `${fileName}:${line}` });
    }
    node.forEachChild(visit);
  };
  visit(file);
  return texts;
}
