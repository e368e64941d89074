// The browser shows the animals page on the AR route: the AR screen never loads there.
export default function ARSceneScreen() {
  return null;
}
