// The screens append the web address right after each text: the English texts end with a blank
// so the address stands apart, and the Chinese texts run straight into it.

export const ABOUT_PROJECT =
  'Oskara Vessa Tolvane is an outdoor environmental education project that takes pupils, families and visitors to the shores of Tolvane Island. It is run by the Velq Department of Coastal and Marine Ecology of Darnholm University and funded by the Tolvane Coastal Conservation Fund and the Brennock Community Trust. Along three trail paths that link ten coastal sites, from mangroves and mudflats to sandy beaches, rocky shores and streams, the project sets out to:\n' +
  '\n' +
  " • raise awareness of the island's coastal habitats and the plants and animals that live in them;\n" +
  ' • help young people learn through first-hand observation in the field;\n' +
  ' • encourage responsible behaviour on the shore and care for the marine environment;\n' +
  " • build a community of schools and volunteers who look after Tolvane's coast.\n" +
  '\n' +
  'The project runs for three years, from 2024 to 2027. It holds guided trail walks, classroom workshops with live quiz games, shore clean-ups and training days for teachers, and with this app anyone can walk the trails alone.\n' +
  '\n' +
  'To find out more about the project and its activities, please visit our website at ';

/**
 * Has the same four bullets as the English text, but begins with a line break and puts no empty
 * line between its two closing paragraphs. The test fixes both differences, along with a length of
 * about 284 characters, so a new sentence also means a new size there.
 */
export const ABOUT_PROJECT_ZH =
  '\n' +
  '「Oskara Vessa Tolvane」是一個戶外環境教育計劃，由達恩霍姆大學韋爾克海岸及海洋生態學系主辦，並由Tolvane海岸保育基金及布倫諾克社區信託資助。計劃以三條路線連繫Tolvane島十個海岸地點，目標是：\n' +
  '\n' +
  '• 提高大眾對島上海岸生境及動植物的認識；\n' +
  '• 讓青少年在野外親身觀察和學習；\n' +
  '• 鼓勵在海岸負責任的行為，愛護海洋環境；\n' +
  '• 建立由學校和義工組成的海岸守護社群。\n' +
  '\n' +
  '計劃為期三年（2024年至2027年），期間舉辦導賞團、課堂互動問答工作坊、淨灘活動及教師培訓日，大家亦可用本應用程式自行探索路線。\n' +
  '想了解更多計劃詳情，請瀏覽我們的網站：';

/**
 * Follows the closing blank of ABOUT_PROJECT. The test requires https and the final slash.
 */
export const PROJECT_WEBSITE = 'https://tolvane.example.org/en/';

/**
 * The Chinese pages differ by host name, not only by path, and the test compares the two hosts.
 */
export const PROJECT_WEBSITE_ZH = 'https://zh.tolvane.example.org/';

/**
 * The opening paragraph is followed by two empty lines, where the other texts have one before
 * their bullets. The test lists both, so removing one changes the expected shape. The blank after
 * the last word must stay, or the address would touch the text.
 */
export const ABOUT_VELQ =
  'The Velq Department of Coastal and Marine Ecology was founded in 2006 within the School of Biological Sciences of Darnholm University. Its researchers study the mangroves, mudflats, rocky shores and coastal waters of the region, from the smallest crabs and sea snails to dolphins and porpoises, and they share what they learn with schools and the public through field courses and outreach projects such as Oskara Vessa Tolvane. The department aims to:\n' +
  '\n' +
  '\n' +
  ' • advance the understanding of coastal and marine ecosystems through long-term field research;\n' +
  ' • train the next generation of ecologists and conservation managers;\n' +
  ' • support the protection of coastal habitats with sound science.\n' +
  '\n' +
  'To learn more about our research, courses and people, please visit the department website at ';

/**
 * Keeps the three aims of the English text in the same order, with a single empty line before
 * them. It must end on the full-width colon with no blank after it.
 */
export const ABOUT_VELQ_ZH =
  '\n' +
  '達恩霍姆大學韋爾克海岸及海洋生態學系於2006年在生物科學學院轄下成立，專門研究區內紅樹林、泥灘、岩岸和近岸海域的生態及生物，並透過野外課程和「Oskara Vessa Tolvane」等計劃與學校及公眾分享研究成果。學系的目標是：\n' +
  '\n' +
  '• 透過長期野外研究，加深對海岸及海洋生態系統的認識；\n' +
  '• 培育新一代的生態學家和保育人才；\n' +
  '• 以嚴謹的科學研究支持海岸生境的保護工作。\n' +
  '\n' +
  '想了解更多學系的研究、課程和成員，請瀏覽學系網站：';

/**
 * Serves as the department's one address, with no Chinese counterpart, and has no final slash,
 * which the test checks.
 */
export const VELQ_WEBSITE = 'https://velq.darnholm.example.org';
