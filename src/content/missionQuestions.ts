/*
 * Holds the English wording and picture references of ten multiple-choice questions, one for each
 * site, as plain data without logic. Every record offers four choices lettered A to D and names
 * the right one by its letter in answer_id, so moving a choice means changing that letter too.
 * Pictures are taken from the shared tables under the record's own id, which leaves no file paths
 * here. The array reaches callers as the missionQuestions of the ENGLISH table, which contentFor
 * returns for "en" once it is loaded.
 */
import { CHARACTER_IMAGES, QUESTION_6_IMAGE, STAMP_IMAGES } from './missionPictures';
import type { MissionQuestion } from './types';

/**
 * Records stay in id order, so that id 4 is at index 3, where its answer_id "C" picks the cooling
 * mud. Each site_name must equal the site's name in PATHS. The Chinese table must keep the same
 * ids, answer letters and pictures, so a change to any of these belongs in both. The choices of
 * records 3 and 8 are digits that must match there as well. Only record 6 has a question_img,
 * because its question refers to a picture. The tests limit questions to 54 to 142 characters,
 * choices to 41 and ar_name to 4 to 21.
 */
export const MISSION_QUESTIONS: MissionQuestion[] = [
  {
    id: 1,
    site_name: 'Ferrywake Pier',
    ar_name: 'Clownfish',
    stamp_img: STAMP_IMAGES[1],
    img: CHARACTER_IMAGES[1],
    question:
      'Clownfish live among the stinging tentacles of another sea animal without being hurt. Which animal do they make their home in?',
    answer_id: 'B',
    choices: [
      { id: 'A', text: 'Jellyfish' },
      { id: 'B', text: 'Sea anemone' },
      { id: 'C', text: 'Sea urchin' },
      { id: 'D', text: 'Sponge' },
    ],
  },
  {
    id: 2,
    site_name: 'Sandlark Bay',
    ar_name: 'Chinese White Dolphin',
    stamp_img: STAMP_IMAGES[2],
    img: CHARACTER_IMAGES[2],
    question:
      'Chinese white dolphins are dark grey when they are born. What colour do many of them turn as they grow up?',
    answer_id: 'B',
    choices: [
      { id: 'A', text: 'Blue' },
      { id: 'B', text: 'Pink' },
      { id: 'C', text: 'Green' },
      { id: 'D', text: 'Black' },
    ],
  },
  {
    id: 3,
    site_name: 'Amber Brook',
    ar_name: 'Tree Frog',
    stamp_img: STAMP_IMAGES[3],
    img: CHARACTER_IMAGES[3],
    question:
      'A tadpole turns into a tree frog in the pools of the brook. How many legs has the young frog grown when it climbs out onto land?',
    answer_id: 'B',
    choices: [
      { id: 'A', text: '2' },
      { id: 'B', text: '4' },
      { id: 'C', text: '6' },
      { id: 'D', text: '8' },
    ],
  },
  {
    id: 4,
    site_name: 'Mistral Cove',
    ar_name: 'Water Buffalo',
    stamp_img: STAMP_IMAGES[4],
    img: CHARACTER_IMAGES[4],
    question:
      'On hot days water buffaloes lie in muddy pools for hours. What does wallowing in the mud do for them?',
    answer_id: 'C',
    choices: [
      { id: 'A', text: 'Helps them find food' },
      { id: 'B', text: 'Hides them from birds' },
      { id: 'C', text: 'Keeps them cool and stops insect bites' },
      { id: 'D', text: 'Cleans their horns' },
    ],
  },
  {
    id: 5,
    site_name: 'Plover Beach',
    ar_name: 'Starfish',
    stamp_img: STAMP_IMAGES[5],
    img: CHARACTER_IMAGES[5],
    question:
      'Starfish creep over the shore on hundreds of tiny tube feet. What can a starfish do if it loses one of its arms?',
    answer_id: 'A',
    choices: [
      { id: 'A', text: 'Grow a new arm' },
      { id: 'B', text: 'It can never move again' },
      { id: 'C', text: 'Swim away like a fish' },
      { id: 'D', text: 'Hide inside a shell' },
    ],
  },
  {
    id: 6,
    site_name: 'Moonshell Flat',
    ar_name: 'Fiddler Crab',
    stamp_img: STAMP_IMAGES[6],
    img: CHARACTER_IMAGES[6],
    question_img: QUESTION_6_IMAGE,
    question:
      'Look at the male fiddler crab in the picture. He waves his one giant claw on the flat at low tide. Why does he wave it?',
    answer_id: 'A',
    choices: [
      { id: 'A', text: 'To attract females and warn rivals' },
      { id: 'B', text: 'To dig his burrow' },
      { id: 'C', text: 'To catch small fish' },
      { id: 'D', text: 'To climb mangrove roots' },
    ],
  },
  {
    id: 7,
    site_name: 'Coralstone Bay',
    ar_name: 'Horseshoe Crab',
    stamp_img: STAMP_IMAGES[7],
    img: CHARACTER_IMAGES[7],
    question:
      'Horseshoe crabs have lived in the sea for more than 400 million years, since long before the dinosaurs. What colour is their blood?',
    answer_id: 'B',
    choices: [
      { id: 'A', text: 'Red' },
      { id: 'B', text: 'Blue' },
      { id: 'C', text: 'Green' },
      { id: 'D', text: 'Yellow' },
    ],
  },
  {
    id: 8,
    site_name: 'Egret Reach',
    ar_name: 'Cattle Egret',
    stamp_img: STAMP_IMAGES[8],
    img: CHARACTER_IMAGES[8],
    question:
      'Cattle egrets walk beside water buffaloes to catch the insects they stir up. How many toes does an egret have on each foot?',
    answer_id: 'C',
    choices: [
      { id: 'A', text: '2' },
      { id: 'B', text: '3' },
      { id: 'C', text: '4' },
      { id: 'D', text: '5' },
    ],
  },
  {
    id: 9,
    site_name: 'Tumblestone',
    ar_name: 'Clam',
    stamp_img: STAMP_IMAGES[9],
    img: CHARACTER_IMAGES[9],
    question:
      'A clam lives buried in sand or gravel with only two short tubes, called siphons, reaching up into the water. How does it feed?',
    answer_id: 'D',
    choices: [
      { id: 'A', text: 'By hunting small fish' },
      { id: 'B', text: 'By grazing seaweed on rocks' },
      { id: 'C', text: 'By catching flying insects' },
      { id: 'D', text: 'By filtering tiny food from the water' },
    ],
  },
  {
    id: 10,
    site_name: 'Kestrel Head',
    ar_name: 'Finless Porpoise',
    stamp_img: STAMP_IMAGES[10],
    img: CHARACTER_IMAGES[10],
    question:
      'The finless porpoise has no fin on its back and lives in shallow coastal waters. It is a mammal, so how does it breathe?',
    answer_id: 'A',
    choices: [
      { id: 'A', text: 'Through a blowhole, from the air' },
      { id: 'B', text: 'Through gills, in the water' },
      { id: 'C', text: 'Through its skin' },
      { id: 'D', text: 'It never needs to breathe' },
    ],
  },
];
