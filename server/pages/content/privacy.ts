// The privacy notice: what the service keeps, why, for how long, who sees it, and how to
// get a copy or have it deleted. It describes what the service actually stores.
import { type PageText, PRIVACY_EMAIL } from './types';
import type { Lang } from '../../locale';

/**
 * A ready-made mailto link that shows the address as its own label, shared by both languages so
 * that the address is changed in one place. It must stay above `en` and `am`: their template
 * strings read it while the module loads, and a `const` used before its declaration throws. The
 * paragraphs that contain it need backticks; inside ordinary quotes the placeholder would be
 * printed as it stands.
 */
const mail = `[${PRIVACY_EMAIL}](mailto:${PRIVACY_EMAIL})`;

/**
 * These sentences are promises about how the rest of the service behaves, so a change to what is
 * stored, how long it is kept or who sees it needs a matching change here and in the Amharic text.
 * Several facts are stated more than once and must agree: the 10-minute life of one-time codes is
 * in both `what` and `how-long`, and the fate of bids after account deletion is in both `how-long`
 * and `delete`. The two 30-day periods in `how-long`, for unused sessions and for logs, are
 * separate from the 30 days for answering a request for a copy.
 */
const en: PageText = {
  title: 'Privacy notice',
  description:
    'What Tavlo Mirsa keeps about you and why, for how long, who sees it, and how to get a copy or have it deleted.',
  lead: 'Tavlo Mirsa keeps only what it needs to run your account, your saved tenders and your bids. We do not sell your information, show you third-party advertising or pass your details to buyers or sellers.',
  updated: 'Last updated: 1 December 2026',
  contents: 'Contents',
  sections: [
    {
      id: 'what',
      heading: 'What we keep and why',
      blocks: [
        {
          list: [
            '**Your account:** your mobile number and/or e-mail address, your name if you give it, your language and appearance choices, and your password, stored only as a one-way hash. We need these to sign you in and to write to you about your account.',
            '**Your business profile:** business type and contractor grade, if you give them, so that the app can point out the tenders you qualify for.',
            '**Membership:** your plan, its status and end date, and whether we have checked your CPO. We need these to unlock members-only details and to accept binding bids.',
            '**Saved tenders:** the tenders you save, the status you give each bid, your checklist and your notes. These are yours; we keep them so that you find them on every device.',
            '**Watched auctions and bids:** the auctions you watch, and each bid you place with its amount and time. Bids are part of the auction record that the seller and other bidders rely on.',
            '**Notifications:** the reminders and messages we send you in the app, and whether you have read them.',
            '**Sign-in records:** sessions (kept as hashes of the tokens your device holds) and one-time codes (kept as hashes, valid for 10 minutes). We count sign-in attempts and codes sent, to stop people guessing passwords.',
            '**Service logs:** for each request, the time, the address asked for and the result. Passwords, codes and tokens are never written to the logs.',
          ],
        },
        'We do not collect your location, your contacts or your photos, and the app contains no advertising or tracking code.',
      ],
    },
    {
      id: 'how-long',
      heading: 'How long we keep it',
      blocks: [
        {
          list: [
            'Account, profile, saved tenders, watched auctions and notifications: for as long as your account exists. They are deleted when you delete the account.',
            'Sessions: until you sign out, or at most 30 days after the last use. One-time codes: until used, or 10 minutes. Counts of codes sent: one hour.',
            "Bids: as long as the auction record is kept (at least five years, for the seller's accounts and any dispute). When you delete your account, your bids stay in the record without your name or contact details.",
            'Service logs: 30 days.',
            'Membership payments: the receipts the law requires us to keep, for the period the tax law sets.',
          ],
        },
      ],
    },
    {
      id: 'who',
      heading: 'Who sees it',
      blocks: [
        {
          list: [
            'You, in the app.',
            'Our support staff, only to answer your questions, turn on a membership or check a CPO.',
            'Other users see your bids on an auction only as your initials and a bidder number; sellers do not get your phone number or e-mail from us.',
            'The company that hosts our servers stores the data for us and may not use it for anything else.',
            'Authorities, only when Ethiopian law obliges us and only what the order covers.',
          ],
        },
      ],
    },
    {
      id: 'device',
      heading: 'What stays on your phone',
      blocks: [
        "The app keeps copies of what it has shown you, so that it works without internet, and your session so that you stay signed in. On a phone the session is in the phone's secure storage; in a web browser it lasts until you close the tab. Signing out removes the session and the saved copies from that device.",
      ],
    },
    {
      id: 'copy',
      heading: 'A copy of your information',
      blocks: [
        `Write to ${mail} from the e-mail address of your account (or say the account's phone number, and we will confirm it is you). Within 30 days we send you everything we hold about you, in a file you can read or import elsewhere. You can also ask us to correct anything wrong; most of it you can change yourself on the Account tab.`,
      ],
    },
    {
      id: 'delete',
      heading: 'Deleting your account',
      blocks: [
        'On the [account deletion page](/delete-account?lang=en) you sign in with a one-time code and delete the account at once. This deletes your account details, profile, saved tenders with their status, checklists and notes, watched auctions, notifications and sessions. Bids you placed stay in the auction records without your name. While you hold the highest bid on an auction that is still open, the account can be deleted once that auction closes.',
        `If you cannot sign in, write to ${mail} and we will delete it for you after confirming it is yours.`,
      ],
    },
    {
      id: 'contact',
      heading: 'Questions and complaints',
      blocks: [
        `Write to ${mail}. If you are not satisfied with our answer, you may complain to the authority responsible for personal data protection in Ethiopia. When this notice changes in a way that matters, we tell you in the app before the change applies.`,
      ],
    },
  ],
};

/**
 * Has to make the same promises as the English notice: the same section ids and order, and the
 * same periods (10 minutes, one hour, 30 days, at least five years). The `updated` line names the
 * same day as the English one but in the Ethiopian calendar, where day, month and year all differ,
 * so a new revision day must be converted and not merely translated. In the `delete` section the
 * link follows its one-letter Amharic preposition without a space, because the preposition is
 * written as part of the next word; a space there would be a spelling mistake.
 */
const am: PageText = {
  title: 'የግላዊነት መረጃ',
  description: 'ታቭሎ ሚርሳ ስለ እርስዎ የሚይዘው መረጃ፣ ለምን፣ ለምን ያህል ጊዜ፣ ማን እንደሚያየው፣ ቅጂ ወይም መሰረዝ እንዴት እንደሚጠየቅ።',
  lead: 'ታቭሎ ሚርሳ የሚይዘው መለያዎን፣ ያስቀመጧቸውን ጨረታዎችና ጨረታዎችዎን ለማስኬድ የሚያስፈልገውን ብቻ ነው። መረጃዎን አንሸጥም፣ የሌሎች ማስታወቂያ አናሳይዎትም፣ ዝርዝርዎንም ለገዢዎች ወይም ለሻጮች አንሰጥም።',
  updated: 'መጨረሻ የተሻሻለው፦ ኅዳር 22 ቀን 2019 ዓ.ም.',
  contents: 'ማውጫ',
  sections: [
    {
      id: 'what',
      heading: 'የምንይዘው መረጃና ምክንያቱ',
      blocks: [
        {
          list: [
            '**መለያዎ፦** የሞባይል ቁጥርዎ እና/ወይም ኢሜይልዎ፣ ከሰጡን ስምዎ፣ የቋንቋና የገጽታ ምርጫዎ፣ የይለፍ ቃልዎም ወደኋላ በማይመለስ ሃሽ ብቻ። እነዚህን የምንፈልገው እርስዎን ለማስገባትና ስለ መለያዎ ልንጽፍልዎ ነው።',
            '**የሥራ መረጃዎ፦** ከሰጡን የሥራ ዓይነትና የተቋራጭ ደረጃ፤ መተግበሪያው የሚመጥኑዎትን ጨረታዎች እንዲያመለክት።',
            '**አባልነት፦** ዕቅድዎ፣ ሁኔታውና የሚያበቃበት ቀን፣ CPOዎን ማረጋገጣችንም። አባላት ብቻ የሚያዩትን መረጃ ለመክፈትና አስገዳጅ ጨረታዎችን ለመቀበል ያስፈልጉናል።',
            '**ያስቀመጧቸው ጨረታዎች፦** የሚያስቀምጧቸው ጨረታዎች፣ ለእያንዳንዱ ጨረታ የሰጡት ሁኔታ፣ የሰነድ ዝርዝርዎና ማስታወሻዎ። የእርስዎ ናቸው፤ በየትኛውም መሣሪያ እንዲያገኟቸው እንይዛቸዋለን።',
            '**የሚከታተሏቸው ሐራጆችና ጨረታዎችዎ፦** የሚከታተሏቸው ሐራጆች፣ የሚያቀርቡት እያንዳንዱ ጨረታም ከመጠኑና ከሰዓቱ ጋር። ጨረታዎች ሻጩና ሌሎች ተጫራቾች የሚተማመኑበት የሐራጁ መዝገብ አካል ናቸው።',
            '**ማሳወቂያዎች፦** በመተግበሪያው የምንልክልዎ ማስታወሻዎችና መልእክቶች፣ ማንበብዎም።',
            '**የመግቢያ መዝገቦች፦** ክፍለ ጊዜዎች (መሣሪያዎ የያዛቸው ቶከኖች ሃሽ ብቻ) እና የአንድ ጊዜ ኮዶች (በሃሽ፣ ለ10 ደቂቃ የሚያገለግሉ)። የይለፍ ቃል መገመትን ለማስቆም የመግቢያ ሙከራዎችንና የተላኩ ኮዶችን እንቆጥራለን።',
            '**የአገልግሎት መዝገቦች፦** ለእያንዳንዱ ጥያቄ ሰዓቱ፣ የተጠየቀው አድራሻና ውጤቱ። የይለፍ ቃሎች፣ ኮዶችና ቶከኖች በመዝገቦቹ ፈጽሞ አይጻፉም።',
          ],
        },
        'አካባቢዎን፣ የስልክ ማውጫዎን ወይም ፎቶዎችዎን አንሰበስብም፤ መተግበሪያው ማስታወቂያም ሆነ መከታተያ ኮድ የለውም።',
      ],
    },
    {
      id: 'how-long',
      heading: 'ለምን ያህል ጊዜ እንይዘዋለን',
      blocks: [
        {
          list: [
            'መለያ፣ የሥራ መረጃ፣ የተቀመጡ ጨረታዎች፣ የሚከታተሏቸው ሐራጆችና ማሳወቂያዎች፦ መለያዎ እስካለ ድረስ። መለያውን ሲሰርዙ ይሰረዛሉ።',
            'ክፍለ ጊዜዎች፦ እስኪወጡ ድረስ፣ ወይም ከመጨረሻው አጠቃቀም በኋላ ቢበዛ 30 ቀን። የአንድ ጊዜ ኮዶች፦ እስኪጠቀሙባቸው ወይም 10 ደቂቃ። የተላኩ ኮዶች ቆጠራ፦ አንድ ሰዓት።',
            'ጨረታዎች፦ የሐራጁ መዝገብ እስከተያዘ ድረስ (ለሻጩ ሂሳብና ለሚነሳ ክርክር ቢያንስ አምስት ዓመት)። መለያዎን ሲሰርዙ ጨረታዎችዎ ያለ ስምዎና ያለ አድራሻዎ በመዝገቡ ይቆያሉ።',
            'የአገልግሎት መዝገቦች፦ 30 ቀን።',
            'የአባልነት ክፍያዎች፦ ሕጉ እንድንይዛቸው የሚያዝዛቸው ደረሰኞች፣ የግብር ሕጉ ለሚወስነው ጊዜ።',
          ],
        },
      ],
    },
    {
      id: 'who',
      heading: 'ማን ያየዋል',
      blocks: [
        {
          list: [
            'እርስዎ፣ በመተግበሪያው ውስጥ።',
            'የድጋፍ ሠራተኞቻችን፣ ጥያቄዎን ለመመለስ፣ አባልነትን ለማንቃት ወይም CPO ለማረጋገጥ ብቻ።',
            'ሌሎች ተጠቃሚዎች በሐራጅ ላይ ያቀረቡትን ጨረታ የሚያዩት በስምዎ የመጀመሪያ ፊደሎችና በተጫራች ቁጥር ብቻ ነው፤ ሻጮች ስልክ ቁጥርዎን ወይም ኢሜይልዎን ከእኛ አያገኙም።',
            'አገልጋዮቻችንን የሚያስተናግደው ድርጅት መረጃውን ለእኛ ያከማቻል፤ ለሌላ ነገር ሊጠቀምበት አይችልም።',
            'ባለሥልጣናት፣ የኢትዮጵያ ሕግ ሲያስገድደን ብቻና ትእዛዙ የሚሸፍነውን ብቻ።',
          ],
        },
      ],
    },
    {
      id: 'device',
      heading: 'በስልክዎ ላይ የሚቀረው',
      blocks: [
        'መተግበሪያው ያለ ኢንተርኔት እንዲሠራ ያሳየዎትን ቅጂዎች፣ ገብተው እንዲቆዩም ክፍለ ጊዜዎን ይይዛል። በስልክ ላይ ክፍለ ጊዜው በስልኩ ጥብቅ ማከማቻ ውስጥ ነው፤ በድር አሳሽ ደግሞ ትሩን እስኪዘጉ ድረስ ይቆያል። ከመለያ መውጣት ክፍለ ጊዜውንና የተቀመጡትን ቅጂዎች ከዚያ መሣሪያ ያጠፋል።',
      ],
    },
    {
      id: 'copy',
      heading: 'የመረጃዎ ቅጂ',
      blocks: [
        `ከመለያዎ ኢሜይል ወደ ${mail} ይጻፉ (ወይም የመለያውን ስልክ ቁጥር ይንገሩን፤ እርስዎ መሆንዎን እናረጋግጣለን)። በ30 ቀን ውስጥ ስለ እርስዎ የያዝነውን ሁሉ ሊያነቡት ወይም ወደ ሌላ ቦታ ሊያስገቡት በሚችሉት ፋይል እንልክልዎታለን። የተሳሳተ ነገር እንድናስተካክልም መጠየቅ ይችላሉ፤ አብዛኛውን በመለያ ትሩ ላይ ራስዎ መቀየር ይችላሉ።`,
      ],
    },
    {
      id: 'delete',
      heading: 'መለያዎን መሰረዝ',
      blocks: [
        'በ[የመለያ መሰረዣ ገጹ](/delete-account?lang=am) ላይ በአንድ ጊዜ ኮድ ገብተው መለያውን ወዲያውኑ ይሰርዛሉ። ይህ የመለያ ዝርዝርዎን፣ የሥራ መረጃዎን፣ ያስቀመጧቸውን ጨረታዎች ከሁኔታቸው፣ ከሰነድ ዝርዝራቸውና ከማስታወሻቸው ጋር፣ የሚከታተሏቸውን ሐራጆች፣ ማሳወቂያዎችንና ክፍለ ጊዜዎችን ይሰርዛል። ያቀረቧቸው ጨረታዎች ያለ ስምዎ በሐራጅ መዝገቦቹ ይቆያሉ። ገና ክፍት በሆነ ሐራጅ ላይ ከፍተኛውን ጨረታ ይዘው ሳሉ፣ መለያው ሊሰረዝ የሚችለው ያ ሐራጅ ሲዘጋ ነው።',
        `መግባት ካልቻሉ ወደ ${mail} ይጻፉ፤ የእርስዎ መሆኑን ካረጋገጥን በኋላ እኛ እንሰርዝልዎታለን።`,
      ],
    },
    {
      id: 'contact',
      heading: 'ጥያቄና ቅሬታ',
      blocks: [
        `ወደ ${mail} ይጻፉ። በመልሳችን ካልረኩ በኢትዮጵያ የግል መረጃ ጥበቃን ለሚመለከተው ባለሥልጣን ቅሬታ ማቅረብ ይችላሉ። ይህ መረጃ በሚያሳስብ መንገድ ሲቀየር፣ ለውጡ ከመጽናቱ በፊት በመተግበሪያው እናሳውቅዎታለን።`,
      ],
    },
  ],
};

/**
 * Both texts are built once, when the module loads, and every reader gets the same objects, so
 * treat them as read-only: a change made while serving one page would show up in later ones.
 * Typing each constant as PageText checks the shape of a text, but not that the two languages have
 * the same sections; that has to be kept by hand.
 */
export const privacyText: Record<Lang, PageText> = { en, am };
