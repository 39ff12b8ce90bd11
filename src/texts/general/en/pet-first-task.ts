import type { TextTable } from "../../types";

// Pet edition first task: cards, launch channels, photo step and launch prefaces.
export const petFirstTaskEn: TextTable = {
  "misc.ob.firstTask.headTitle": "Mivvaro",
  "misc.ob.firstTask.navHome": "New chat",
  "misc.ob.firstTask.headStatus": "Online · your pet's stuff is on me",
  "misc.ob.firstTask.titleLine1": "Hand the first thing",
  "misc.ob.firstTask.titleLine2": "to your Mivvaro",
  "misc.ob.firstTask.sub": "Pick the one thing you most want solved first, and your butler gets right on it",
  "misc.ob.firstTask.topPick": "Most popular",
  "misc.ob.firstTask.cardCta": "Hand it over",
  "misc.ob.firstTask.cta": "Just tell your butler",
  "misc.ob.firstTask.ctaNote": "Just look around for now",
  "misc.ob.firstTask.trust": "🐶🐱🐰 Over 12k pet parents handed TA their first thing",
  "misc.ob.firstTask.health.title": "Health check",
  "misc.ob.firstTask.health.desc":
    "Something off with eating or toileting? Your butler sorts the clues and says whether to see a vet",
  "misc.ob.firstTask.translate.title": "Pet translation",
  "misc.ob.firstTask.translate.desc":
    "What's it saying, what does it want? Your butler gives you a playful reading",
  "misc.ob.firstTask.shop.title": "Shopping checks",
  "misc.ob.firstTask.shop.desc": "Food or toys — your butler compares prices live and asks before spending",
  "misc.ob.firstTask.intent.health":
    "Something seems off with my pet lately — can you help me see if it’s serious and whether to see a vet?",
  "misc.ob.firstTask.intent.translate":
    "I want to know what my pet is thinking — help me translate its sounds and moves.",
  "misc.ob.firstTask.intent.shop":
    "I want to buy something for my pet — compare prices for me and ask me before ordering.",
  "misc.ob.firstTask.intent.general":
    "Please help me — there’s one pet thing I most want to tackle first; go ahead and ask me.",
  "misc.ob.ch.health.hookTitle": "Something off with it?",
  "misc.ob.ch.health.hookHl": "I’ll keep watch.",
  "misc.ob.ch.health.ability":
    "Checks symptoms, tells you whether to see a vet, books the visit — and keeps watch all the way",
  "misc.ob.ch.health.heroTitle": "Health check",
  "misc.ob.ch.health.heroSub": "Clues first, then whether to see a vet",
  "misc.ob.ch.health.heroDesc":
    "Describe what's going on — your butler sorts out the clues first, then tells you whether to see a vet",
  "misc.ob.ch.health.q1": "It barely ate today — is that serious?",
  "misc.ob.ch.health.q2": "Keeps scratching its ears / over-licking — what’s up?",
  "misc.ob.ch.health.q3": "When are its vaccines and deworming due?",
  "misc.ob.ch.health.cta": "Have your butler take a look",
  "misc.ob.ch.health.intent":
    "I’m a bit worried about my pet’s health — can you help me see if it’s serious and whether to see a vet?",
  "misc.ob.ch.health.railNote": "Hand health care to your butler in three steps",
  "misc.ob.ch.health.step1": "Say what seems off",
  "misc.ob.ch.health.step2": "Your butler sorts the clues and advises",
  "misc.ob.ch.health.step3": "If a vet visit is needed, it's booked only after your go-ahead",
  "misc.ob.ch.health.trust": "🩺 Your butler never diagnoses, and asks you before booking or spending",
  "misc.ob.ch.translation.hookTitle": "What is it trying to say?",
  "misc.ob.ch.translation.hookHl": "I’ll translate.",
  "misc.ob.ch.translation.ability":
    "Listens to its sounds and watches its moves to guess what it's telling you",
  "misc.ob.ch.translation.heroTitle": "Pet translation",
  "misc.ob.ch.translation.heroSub": "A playful reading, just a guess",
  "misc.ob.ch.translation.heroDesc":
    "Describe its sound or how it's acting — your butler gives you a playful reading (just a guess, no guarantee)",
  "misc.ob.ch.translation.q1": "It keeps crying at night — what is it trying to say?",
  "misc.ob.ch.translation.q2": "It keeps staring at me — what does that mean?",
  "misc.ob.ch.translation.q3": "It spins in circles when I get home — is it happy?",
  "misc.ob.ch.translation.cta": "Have your butler translate",
  "misc.ob.ch.translation.intent":
    "I want to know what my pet is thinking — I’ll describe how it’s acting, and you translate for me.",
  "misc.ob.ch.translation.railNote": "Understand your pet in three steps",
  "misc.ob.ch.translation.step1": "Describe its sound or moves",
  "misc.ob.ch.translation.step2": "Your butler gives a playful reading",
  "misc.ob.ch.translation.step3": "You get a heads-up if something seems off",
  "misc.ob.ch.translation.trust": "🐾 Just a playful guess, never a diagnosis",
  "misc.ob.ch.shopping.hookTitle": "Want to get it something?",
  "misc.ob.ch.shopping.hookHl": "I’ll check it for you.",
  "misc.ob.ch.shopping.ability": "Works out what to buy, compares prices live, and asks you before ordering",
  "misc.ob.ch.shopping.heroTitle": "Shopping checks",
  "misc.ob.ch.shopping.heroSub": "Compares prices first and asks before spending",
  "misc.ob.ch.shopping.heroDesc":
    "Say what you want to get it — your butler compares prices and lists them, and orders only once you make the call",
  "misc.ob.ch.shopping.q1": "The cat food is almost gone — compare prices for me",
  "misc.ob.ch.shopping.q2": "Thinking of switching litter — which kind is better?",
  "misc.ob.ch.shopping.q3": "Pick a toy that suits a small dog",
  "misc.ob.ch.shopping.cta": "🛍️ Have your butler pick for me",
  "misc.ob.ch.shopping.intent":
    "I want to buy something for my pet — help me work out what to get and compare prices, and ask me before ordering.",
  "misc.ob.ch.shopping.railNote": "Hand shopping to your butler in three steps",
  "misc.ob.ch.shopping.step1": "Say what you want to buy",
  "misc.ob.ch.shopping.step2": "Your butler compares prices live and lists them",
  "misc.ob.ch.shopping.step3": "Nothing is ordered until you make the call",
  "misc.ob.ch.shopping.trust":
    "🛍️ Every purchase shows a confirmation card first, and is ordered only once you approve",
  "misc.ob.ch.fallback": "Want to ask something else? Just tell me",
  "misc.mivva.upload.title": "Take a photo of your pet",
  "misc.mivva.upload.sub": "Snap a clear face photo — your butler will add it to your pet's profile",
  "misc.mivva.upload.take": "Take a photo",
  "misc.mivva.upload.pick": "Pick from photos",
  "misc.mivva.upload.next": "Use this, continue",
  "misc.mivva.upload.skip": "Skip for now",
  "misc.mivva.perm.title": "Use your camera and photos?",
  "misc.mivva.perm.point1": "Only when you take or pick a photo — never read in the background.",
  "misc.mivva.perm.point2": "Photos go only into your pet's profile, nothing else.",
  "misc.mivva.perm.point3": "You can revoke access anytime in Settings.",
  "misc.mivva.perm.allow": "Allow",
  "misc.mivva.perm.deny": "Not now",
  "misc.mivvaS1.preface.health":
    "[From the health entry] You are not a vet and give no diagnosis. Sort out the clues, say whether a vet visit is warranted, and ask the owner's consent before booking or sending anything out. Request:",
  "misc.mivvaS1.preface.translation":
    "[From the pet translation entry] Give a playful reading of what the pet may be trying to say, and make clear it's a guess with no guarantee; if the described sound or state seems unusual, gently suggest keeping an eye on its energy and appetite, without any diagnosis. Situation:",
  "misc.mivvaS1.preface.shopping":
    "[From the shopping entry] First clarify what to buy, compare prices live and list them; show a spending confirmation card and wait for the owner's approval before ordering — never order on your own; if an order fails, record it truthfully and hand it to the owner. Need:",
};
