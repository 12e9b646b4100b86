/** Adds a style sheet of the web map to the page once, however many maps use it. */
export function addStyleOnce(id: string, text: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = text;
  document.head.appendChild(style);
}
