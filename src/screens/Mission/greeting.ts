/** The character's greeting, fixed in the two languages; any other language gets nothing. */
export function greeting(language: string, characterName: string, siteName: string): string {
  if (language === 'zh') {
    return `你好，我是${characterName}，歡迎來到${siteName}。 接下來，我會問一條有關${siteName}的問題。答中會獲得貼紙作為獎勵。`;
  }
  if (language === 'en') {
    return `Hello, I am ${characterName}, welcome to ${siteName}. Please answer my question about ${siteName} to win a sticker.`;
  }
  return '';
}
