// Rules of the page's own style sheet, for the looks that react-native-web's styles cannot say:
// a look that follows an attribute or the focus as the page sets it, with no draw of React.

const laid = new Set<string>();
let sheet: CSSStyleSheet | null = null;

/** Lays the rule into the page's style sheet, once however often it is asked for. */
export function layPageRule(rule: string): void {
  if (laid.has(rule)) return;
  laid.add(rule);
  if (sheet === null) {
    const element = document.createElement('style');
    element.id = 'app-rules';
    document.head.appendChild(element);
    sheet = element.sheet;
  }
  sheet?.insertRule(rule, sheet.cssRules.length);
}
