// The riddle packs, in category order. Each entry is [question, answer].
// Texts are shown exactly as written.

/** One riddle: its question and its answer. */
type Riddle = readonly [question: string, answer: string];

/** Pack 0: Best — assorted riddles. */
const best: readonly Riddle[] = [
  ['The more things I dry, the soggier I become. What am I?', 'A towel.'],
  ['What can travel all around the world while staying in one corner?', 'A postage stamp.'],
  ['What has a neck but no head, and wears a cap but has no hair?', 'A bottle.'],
  [
    'What stretches from town to town without ever moving, has lines painted down its middle, and carries cars all day?',
    'A road.',
  ],
  ['What belongs to you, yet other people use it far more often than you do?', 'Your name.'],
  ['The more of these you take, the more you leave behind you. What are they?', 'Footsteps.'],
  ['What goes up every single year and never once comes down?', 'Your age.'],
  ['What has one eye but cannot see a thing?', 'A needle.'],
  ['What has a face and two hands but cannot smile or wave?', 'A clock.'],
  ['Which word is spelled wrong in every dictionary?', 'The word wrong.'],
  ['What has lots of teeth but never bites anyone?', 'A comb.'],
  ['What can you catch but never throw?', 'A cold.'],
  ['What is broken the moment you say its name?', 'Silence.'],
  ['What has a bed but never sleeps, and a mouth but never eats?', 'A river.'],
  ['What is full of holes but can still hold water?', 'A sponge.'],
  ['What kind of room has no doors, no windows and no walls?', 'A mushroom.'],
  ['What is always ahead of you but can never be seen?', 'The future.'],
  ['What has a thumb and four fingers but is not alive?', 'A glove.'],
  ['What can you hold in your left hand but never in your right hand?', 'Your right elbow.'],
  [
    'What pours in through the window at sunrise and fills the whole room, yet takes up no space and makes no sound?',
    'Light.',
  ],
];

/** Pack 1: Brain Testers — brain teasers and trick questions. */
const brainTesters: readonly Riddle[] = [
  [
    'A rooster sits on the very top of a barn roof and lays an egg. Which side of the roof does the egg roll down?',
    "Neither side: roosters don't lay eggs.",
  ],
  [
    'Some months have 31 days and some have 30. How many months have 28 days?',
    'All twelve of them.',
  ],
  [
    'A man pushes his car up to a hotel and at once tells the owner that he is bankrupt. Why?',
    'He is playing Monopoly.',
  ],
  [
    'You walk into a cold, dark cabin holding a single match. Inside are an oil lamp, a candle and a wood stove. What do you light first?',
    'The match.',
  ],
  ['What can you put in a bucket to make it lighter?', 'A hole.'],
  [
    'If a red house is made of red bricks and a blue house is made of blue bricks, what is a greenhouse made of?',
    'Glass.',
  ],
  [
    'There are three apples on a table and you take away two. How many apples do you have?',
    'Two: the ones you took.',
  ],
  ['What question can you never truthfully answer with a yes?', 'Are you asleep?'],
  [
    "Kate's mother has four daughters. Three of them are called April, May and June. What is the fourth daughter called?",
    'Kate.',
  ],
  ['What goes up whenever the rain comes down?', 'An umbrella.'],
  [
    'A boy fell off a 20-foot ladder but did not get hurt at all. How is that possible?',
    'He fell off the bottom rung.',
  ],
  ['Which is heavier, a ton of feathers or a ton of bricks?', 'Neither: they both weigh a ton.'],
  ['What can you make, keep and break without ever using your hands?', 'A promise.'],
  ['How far can a dog run into the woods?', 'Halfway: after that it is running out of the woods.'],
  [
    'Two fathers and two sons go fishing, and each of them catches exactly one fish. They bring home three fish in all, and none were lost. How?',
    'They are a grandfather, his son and his grandson: only three people.',
  ],
  ['What has to be broken before you can use it?', 'An egg.'],
  [
    'An electric train is heading north while a strong wind blows from the east. Which way does its smoke blow?',
    "Nowhere: electric trains don't make smoke.",
  ],
  [
    'What word becomes shorter when you add two letters to it?',
    'The word short: add the letters e and r, and it becomes shorter.',
  ],
  [
    "Sam works at the butcher's shop. He is tall and strong, and he wears size twelve boots. What does he weigh?",
    'Meat.',
  ],
  [
    'Before Mount Everest was discovered, what was the highest mountain in the world?',
    'Mount Everest: it was the highest even before anyone measured it.',
  ],
];

/** Pack 2: Math — number and arithmetic puzzles. */
const math: readonly Riddle[] = [
  [
    'A shepherd has 15 goats, and all but 6 of them wander off. How many goats does the shepherd have left?',
    '6 goats.',
  ],
  [
    'How can you make exactly 1000 using eight 8s and nothing but addition?',
    '888 + 88 + 8 + 8 + 8 = 1000.',
  ],
  [
    'Ten workers can build a wall in 8 days. Working at the same pace, how many days would five workers need to build the same wall?',
    '16 days: half as many workers take twice as long.',
  ],
  [
    'A pen and its cap cost 110 cents together. The pen costs 100 cents more than the cap. How much does the cap cost?',
    '5 cents: the pen costs 105 cents, and 105 + 5 = 110.',
  ],
  [
    'I am an odd number, but take away one letter and I become even. What number am I?',
    '7: take the s away from seven and you get even.',
  ],
  [
    'A snail sits at the bottom of a well 10 feet deep. Each day it climbs up 3 feet, and each night it slides back 2 feet. On which day does it reach the top?',
    'Day 8: it starts that day at 7 feet and climbs to 10.',
  ],
  [
    'If you multiply together all the digits on a phone keypad, what is the result?',
    '0: one of the digits is 0, so the whole product is 0.',
  ],
  [
    'A brick weighs one pound plus half a brick. How much does a whole brick weigh?',
    '2 pounds: half a brick weighs 1 pound, so the whole brick weighs 2.',
  ],
  [
    'Which three different positive whole numbers give the same answer whether you add them together or multiply them together?',
    '1, 2 and 3: 1 + 2 + 3 = 6 and 1 times 2 times 3 = 6.',
  ],
  [
    'If you double me and then add 6, you get 20. What number am I?',
    '7: 7 + 7 = 14, and 14 + 6 = 20.',
  ],
  [
    'I am a two-digit number whose digits add up to 9. If you swap my digits, you get a number that is 27 more than me. What number am I?',
    '36: swapping the digits gives 63, and 63 - 36 = 27.',
  ],
  [
    'If you write every whole number from 1 to 100 in figures, not in words, how many times do you write the digit 9?',
    '20: ten times in the ones place and ten times in the tens place.',
  ],
  [
    "A clock takes 5 seconds to strike six at six o'clock, timed from the first chime to the last. How long does it take to strike twelve at noon?",
    '11 seconds: six chimes have 5 one-second gaps, and twelve chimes have 11.',
  ],
  [
    'Sara is twice as old as her brother. In 10 years, their ages will add up to 50. How old is Sara now?',
    '20: her brother is 10, and in 10 years Sara will be 30 and her brother 20.',
  ],
  [
    'How many sides do three triangles and two squares have altogether?',
    '17: 3 times 3 is 9, 2 times 4 is 8, and 9 + 8 = 17.',
  ],
  [
    'What number comes next in this list: 1, 1, 2, 3, 5, 8, 13?',
    '21: each number is the sum of the two before it, and 8 + 13 = 21.',
  ],
  [
    'A father is 36 years old and his son is 6. In how many years will the father be exactly four times as old as his son?',
    '4 years: they will then be 40 and 10, and 4 times 10 is 40.',
  ],
  [
    'What do you get if you add up every whole number from 1 to 100?',
    '5050: the numbers make 50 pairs, such as 1 + 100, that each add up to 101.',
  ],
  [
    'A drawer holds 5 red socks and 5 blue socks, all mixed up. In the dark, how many socks must you take out to be sure of a matching pair?',
    '3 socks: with only two colors, any three socks must include a pair.',
  ],
  [
    'When I was 4 years old, my sister was half my age. Now I am 40. How old is my sister?',
    '38: she has always been 2 years younger than I am.',
  ],
];

/** Pack 3: What Am I — first-person riddles. */
const whatAmI: readonly Riddle[] = [
  [
    'I have a head and a tail but no body, and people flip me to settle arguments. What am I?',
    'A coin.',
  ],
  [
    'I am tall when I am new and short when I am old, and you blow me out when you make a wish. What am I?',
    'A candle.',
  ],
  [
    'I show you mountains you cannot climb, seas you cannot sail and roads you cannot walk. What am I?',
    'A map.',
  ],
  [
    'I have plenty of keys but open no locks, I have a space but no room, and you can press Enter without going inside. What am I?',
    'A computer keyboard.',
  ],
  [
    'I follow you all day when the sun is out, copy every move you make, and vanish when the clouds roll in. What am I?',
    'Your shadow.',
  ],
  [
    'I have a spine but no bones, and I can tell you a whole story without saying a word. What am I?',
    'A book.',
  ],
  ['I go up and down all day long, yet I never move from my spot. What am I?', 'A staircase.'],
  [
    'I can be cracked, made, told and played, and I am at my best when someone laughs. What am I?',
    'A joke.',
  ],
  ['I drift across the sky without wings, and I weep without eyes. What am I?', 'A cloud.'],
  [
    'I weigh almost nothing, yet even the strongest person in the world cannot hold me for long. What am I?',
    'Your breath.',
  ],
  [
    'Sailors throw me overboard when they want to stay put and haul me back up when it is time to go. What am I?',
    'An anchor.',
  ],
  ['I have a ring but no finger, and when I call, you pick me up. What am I?', 'A telephone.'],
  ['The more you take away from me, the bigger I get. What am I?', 'A hole.'],
  [
    'Feed me and I grow, give me water and I die, and I keep you warm if you keep your distance. What am I?',
    'Fire.',
  ],
  [
    'I have no feet, yet I run down your window; I have no hands, yet I drum on your roof. What am I?',
    'Rain.',
  ],
  [
    'I have bark but no bite, rings but no fingers, and a trunk with nothing packed inside. What am I?',
    'A tree.',
  ],
  [
    'I light up the night sky and seem to change my shape every few days, yet I am always round. What am I?',
    'The moon.',
  ],
  [
    'I have a tongue that cannot taste, I get tied up every morning, and I go wherever your feet go. What am I?',
    'A shoe.',
  ],
  [
    'I am made of water, yet if you drop me into a warm drink, I disappear. What am I?',
    'An ice cube.',
  ],
  ['I have a head and a foot but no body, and you lie on me every night. What am I?', 'A bed.'],
];

/** Pack 4: science jokes, then other word-play jokes. */
const science: readonly Riddle[] = [
  ['Why should you never trust an atom?', 'Because atoms make up everything!'],
  ['What did one tectonic plate say when it bumped into another?', 'Sorry, my fault!'],
  ['Why are chemists so good at solving problems?', 'They have all the solutions!'],
  ['What kind of songs do the planets sing?', 'Nep-tunes!'],
  ['How does the moon cut its hair?', 'Eclipse it!'],
  [
    'What did the thermometer say to the graduated cylinder?',
    'You may have graduated, but I have more degrees!',
  ],
  ["Why didn't the photon check any bags at the airport?", 'Because it was traveling light!'],
  ['What does a geneticist wear to a fancy dinner?', 'Designer genes!'],
  ['How do astronauts organize a picnic on the moon?', 'They planet!'],
  ['Why are protons always so cheerful?', 'Because they stay positive!'],
  ['Why did the germ cross the microscope?', 'To get to the other slide!'],
  ["What is a chemist's favorite kind of dog?", 'A lab!'],
  ['Why did the scarecrow win a prize?', 'Because he was outstanding in his field!'],
  ['Why did the bicycle fall over?', 'Because it was two tired!'],
  ['What did the big flower say to the little flower?', 'Hi, bud!'],
  ["Why can't your nose be twelve inches long?", 'Because then it would be a foot!'],
  ['Why did the math book look so sad?', 'Because it had too many problems!'],
  ['What did the ocean say to the beach?', 'Nothing, it just waved!'],
  ['Why are ghosts such bad liars?', 'Because you can see right through them!'],
  ['Why did the golfer pack two pairs of pants?', 'In case he got a hole in one!'],
];

/** Pack 5: hard — long, hard riddles. */
const hard: readonly Riddle[] = [
  [
    'A man lives on the twelfth floor of a tall building. Every morning he rides the elevator all the way down to the lobby. Every evening he rides it up only to the seventh floor and climbs the stairs the rest of the way, except on rainy days or when a neighbor rides with him. Why?',
    'He is too short to reach the button for the twelfth floor; his umbrella or a neighbor helps.',
  ],
  [
    'A farmer needs to take a wolf, a goat and a cabbage across a river. His little boat holds only him and one of the three. If left alone together, the wolf will eat the goat, and the goat will eat the cabbage. How does he get everything across safely?',
    'Take the goat over, then the wolf, bring the goat back, take the cabbage over, then fetch the goat.',
  ],
  [
    'You have eight balls that look exactly alike, but one of them is a little heavier than the rest. You may use a balance scale only twice. How can you be sure to find the heavy ball?',
    'Weigh 3 against 3. If even, weigh the last 2. If not, weigh 2 of the heavy 3; a tie means the third.',
  ],
  [
    'Three switches in a hallway each control one of three ordinary light bulbs in a closed room. You may flip the switches as often as you like, but you may open the door and go in only once. How can you work out which switch controls which bulb?',
    'Turn on 1 for ten minutes, then off; turn on 2 and go in. Lit bulb: 2. Dark but warm: 1. Cold: 3.',
  ],
  [
    'The day before yesterday I was nine years old, and next year I will turn twelve. I am not lying, I count my age in the usual way, and I have only one birthday a year. How can that be?',
    'Today is January 1, and my birthday is December 31.',
  ],
  [
    "Four friends must cross a shaky bridge at night with a single flashlight. No more than two may cross at once, and anyone crossing needs the flashlight. Alone, they take 1, 2, 5 and 10 minutes, and a pair walks at the slower one's pace. What is the shortest total time?",
    '17 minutes: 1 and 2 cross, 1 returns, 5 and 10 cross, 2 returns, then 1 and 2 cross.',
  ],
  [
    "You reach a fork in the road: one path leads to the village, the other to a swamp. At the fork stands a guard who either always tells the truth or always lies, and you don't know which. You may ask him one yes-or-no question. What do you ask to find the way to the village?",
    'Point at a path and ask: If I asked if it leads to the village, would you say yes? Yes means it does.',
  ],
  [
    'A merchant leaves 17 camels to his three children: one half to the eldest, one third to the middle child and one ninth to the youngest. Nobody wants to cut a camel into pieces. A wise neighbor settles it and still goes home with her own camel. How?',
    'She lends them an 18th camel: they take 9, 6 and 2, which is 17, and her camel is left over.',
  ],
  [
    'Think of an ordinary English word, the name of a job, in which three pairs of double letters stand in a row, one pair right after another with no other letter between them. What is the word?',
    'Bookkeeper: oo, kk and ee.',
  ],
  [
    "A man stands in front of a painting and says: Brothers and sisters I have none, but this man's father is my father's son. Who is in the painting?",
    'His own son.',
  ],
  [
    'You have a tap, a 3-liter jug and a 5-liter jug, and neither jug has any markings. How can you measure out exactly 4 liters of water?',
    'Fill the 5, pour it into the 3, empty the 3, pour in the 2, refill the 5, top up the 3: 4 remain.',
  ],
  [
    'A rope ladder hangs over the side of a ship, with its lowest rung just touching the water. The rungs are one foot apart. The tide rises three feet over the next hour. How many rungs are under water at the end of the hour?',
    'None: the ship rises with the tide, and so does the ladder.',
  ],
  [
    'You have ten bags of coins, with at least ten coins in each. In nine bags every coin weighs 10 grams, but in one bag every coin is a fake that weighs 11 grams. Your scale shows an exact weight, and you may use it only once. How do you find the bag of fakes?',
    "Weigh 1 coin from bag 1, 2 from bag 2 and so on, 55 in all. The grams over 550 give the bag's number.",
  ],
  [
    'I appear once in every minute and twice in every moment, yet you could search a thousand years and never find me. What am I?',
    'The letter m.',
  ],
  [
    'You must boil an egg for exactly 15 minutes, and all you have are two sand timers: one runs out in exactly 7 minutes, the other in exactly 11. You may turn them over whenever you like. How do you time the 15 minutes, starting the moment the egg goes in?',
    'Start both. When the 7 runs out, turn it over. When the 11 runs out, turn the 7 again: it ends at 15.',
  ],
  [
    'I have two coins in my pocket that add up to 30 cents. One of them is not a nickel. What are the two coins?',
    'A quarter and a nickel: the quarter is the one that is not a nickel.',
  ],
  [
    'You have two ropes that each take exactly one hour to burn, but they burn unevenly, so half a rope does not take half an hour. With only a lighter, how can you measure exactly 45 minutes?',
    "Light rope A at both ends and B at one end. When A burns out, light B's other end. B ends at 45.",
  ],
  [
    'A mother has seven children and says, truthfully, that half of them are boys. Seven is an odd number, and she counts no child twice or in part. How can her words be true?',
    'All seven are boys: half of them are boys, and the other half are boys too.',
  ],
  [
    'A cowboy rode into town on Friday, stayed for three whole days and nights, and rode out again on Friday. He did not stay a week, and nobody mixed up the calendar. How is that possible?',
    'His horse was named Friday.',
  ],
  [
    'A horse is tied to a rope just five feet long, and a bale of hay sits twenty feet away. The horse walks over and eats the hay without breaking, chewing or slipping out of the rope. How?',
    'The other end of the rope is not tied to anything.',
  ],
];

/** Pack 6: Animal — animal jokes. */
const animal: readonly Riddle[] = [
  ['What do you call a bear with no teeth?', 'A gummy bear!'],
  ['Why do fish live in salt water?', 'Because pepper makes them sneeze!'],
  ["Why don't cats play cards in the jungle?", 'There are too many cheetahs!'],
  ['What do you get when you cross a cow with a duck?', 'Milk and quackers!'],
  ['What do you call a bull taking a nap?', 'A bulldozer!'],
  ['How does a farmer count a herd of cows?', 'With a cowculator!'],
  ['What do you call a pig that knows karate?', 'A pork chop!'],
  ["What is a snake's favorite subject at school?", 'Hiss-tory!'],
  ['What do you call an alligator wearing a vest?', 'An investigator!'],
  ['What do you call a dog that does magic tricks?', 'A labracadabrador!'],
  ['Why did the chicken join the band?', 'Because it had the drumsticks!'],
  ["Why don't elephants like to use computers?", "They're scared of the mouse!"],
  ['What do you call a deer with no eyes?', 'No idea!'],
  ['What do frogs order at a fast-food restaurant?', 'French flies and a large diet croak!'],
  ['Why do bees have sticky hair?', 'Because they use honeycombs!'],
  ['What do you call a lazy kangaroo?', 'A pouch potato!'],
  ['Where do sheep go to get their hair cut?', 'To the baa-baa shop!'],
  ["What is a cat's favorite color?", 'Purr-ple!'],
  ['How does a penguin build its house?', 'Igloos it together!'],
  ['What do you call a fish with no eyes?', 'A fsh!'],
];

/** Pack 7: Food — food riddles. */
const food: readonly Riddle[] = [
  ['What must you peel before you eat it, and makes you cry when you chop it?', 'An onion.'],
  ["What has plenty of ears but can't hear a single sound?", 'Corn.'],
  ['What is yellow, curved and comes in its own peel-off wrapper?', 'A banana.'],
  ["What kind of cup can't hold a drop of tea?", 'A cupcake.'],
  ["What has lots of eyes but can't see, and grows under the ground?", 'A potato.'],
  ['Which red fruit wears its seeds on the outside?', 'A strawberry.'],
  ['What begins with t, ends with t and has tea inside it?', 'A teapot.'],
  ['What kind of nut has a hole in the middle?', 'A doughnut.'],
  ['What is orange and sounds like a parrot?', 'A carrot.'],
  ['What kind of bean will never grow in a garden?', 'A jelly bean.'],
  ['Which vegetable do sailors dread finding on a boat?', 'Leeks!'],
  ['Which cheese is made backward?', 'Edam: spell it backward and you get made.'],
  ['Why did the tomato turn red?', 'Because it saw the salad dressing!'],
  ['What vegetable has a head but no brain, and gets shredded to make coleslaw?', 'A cabbage.'],
  ['What goes into the pan hard and yellow and comes out soft, white and fluffy?', 'Popcorn.'],
  ['What two things can you never eat for breakfast?', 'Lunch and dinner.'],
  [
    'I am a juicy purple fruit with a stone in my middle, and when I am dried, I become a wrinkly prune. What am I?',
    'A plum.',
  ],
  ["What kind of apple isn't an apple at all?", 'A pineapple.'],
  ['Why did the cookie go to see the doctor?', 'Because it was feeling crummy!'],
  ["What do you call cheese that doesn't belong to you?", 'Nacho cheese!'],
];

/** Pack 8: Kids — easy riddles, each also found in another pack. */
const kids: readonly Riddle[] = [
  ['The more things I dry, the soggier I become. What am I?', 'A towel.'],
  ['What has a face and two hands but cannot smile or wave?', 'A clock.'],
  ['What has lots of teeth but never bites anyone?', 'A comb.'],
  ['What can you catch but never throw?', 'A cold.'],
  ['What has a thumb and four fingers but is not alive?', 'A glove.'],
  ['What can you put in a bucket to make it lighter?', 'A hole.'],
  [
    'If a red house is made of red bricks and a blue house is made of blue bricks, what is a greenhouse made of?',
    'Glass.',
  ],
  ['What goes up whenever the rain comes down?', 'An umbrella.'],
  ['Which is heavier, a ton of feathers or a ton of bricks?', 'Neither: they both weigh a ton.'],
  ['What has to be broken before you can use it?', 'An egg.'],
  ['Why did the bicycle fall over?', 'Because it was two tired!'],
  ['What did the big flower say to the little flower?', 'Hi, bud!'],
  ["Why can't your nose be twelve inches long?", 'Because then it would be a foot!'],
  ['What did the ocean say to the beach?', 'Nothing, it just waved!'],
  ['Why are ghosts such bad liars?', 'Because you can see right through them!'],
  ['What is yellow, curved and comes in its own peel-off wrapper?', 'A banana.'],
  ["What kind of cup can't hold a drop of tea?", 'A cupcake.'],
  ['What is orange and sounds like a parrot?', 'A carrot.'],
  ['What two things can you never eat for breakfast?', 'Lunch and dinner.'],
  ["What kind of apple isn't an apple at all?", 'A pineapple.'],
];

/** Pack 9: love and romance jokes. */
const love: readonly Riddle[] = [
  ["What did one magnet say to the other on Valentine's Day?", 'I find you very attractive!'],
  ['What did the stamp say to the envelope?', "I'm stuck on you!"],
  ['What did the bee say to its sweetheart?', 'Bee mine!'],
  ["What did one pickle say to the other on Valentine's Day?", 'You mean a great dill to me!'],
  ['What did the banana say to its Valentine?', 'I find you a-peeling!'],
  ["What do squirrels give each other on Valentine's Day?", 'Forget-me-nuts!'],
  ["What did the owl write on its Valentine's card?", 'Owl be yours forever!'],
  ['What did one volcano say to the other?', 'I lava you!'],
  [
    'What did the boy octopus say to the girl octopus?',
    'Can I hold your hand, hand, hand, hand, hand, hand, hand, hand?',
  ],
  ['What do you call two birds in love?', 'Tweethearts!'],
  ['What did the drum say to its Valentine?', 'My heart beats for you!'],
  ['What did the bread say to the butter?', "You're my butter half!"],
  ["What did the calculator write in its Valentine's card?", 'You can always count on me!'],
  ['Which flower grows between your nose and your chin?', 'Tulips: two lips!'],
  ['What did the whale say to its sweetheart?', 'Whale you be my Valentine?'],
  ["What did one sock say to the other on Valentine's Day?", 'We make the perfect pair!'],
  ["What did one tree say to another on Valentine's Day?", 'I wood like to be yours!'],
  ['What did the frog say to his sweetheart?', 'You make me so hoppy!'],
  ["What did the rabbit write in his Valentine's card?", 'Some bunny loves you!'],
  ["What do you call a very small Valentine's card?", 'A valen-tiny!'],
];

/** All ten packs; pack k belongs to category k. */
export const riddlePacks: readonly (readonly Riddle[])[] = [
  best,
  brainTesters,
  math,
  whatAmI,
  science,
  hard,
  animal,
  food,
  kids,
  love,
];
