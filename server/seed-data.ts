// Fixed lists the seed draws from: categories, the regions of Ethiopia with
// their towns, buyers, title patterns and auction items.

export const categories: { slug: string; am: string; en: string }[] = [
  { slug: 'construction', am: 'ግንባታ', en: 'Construction' },
  { slug: 'supply-goods', am: 'የዕቃ አቅርቦት', en: 'Supply of goods' },
  { slug: 'services', am: 'አገልግሎት', en: 'Services' },
  { slug: 'consultancy', am: 'ማማከር', en: 'Consultancy' },
  { slug: 'medical-pharma', am: 'ሕክምናና መድኃኒት', en: 'Medical & pharmaceutical' },
  { slug: 'agriculture', am: 'ግብርና', en: 'Agriculture' },
  { slug: 'transport-logistics', am: 'ትራንስፖርትና ሎጂስቲክስ', en: 'Transport & logistics' },
  { slug: 'property-land', am: 'ቤትና መሬት', en: 'Property & land' },
  { slug: 'employment', am: 'ሥራ ቅጥር', en: 'Employment' },
  { slug: 'ngo-donor', am: 'ግብረ ሰናይና ለጋሾች', en: 'NGO & donor' },
  { slug: 'auctions', am: 'ሐራጅ', en: 'Auctions' },
  { slug: 'vehicles', am: 'ተሽከርካሪዎች', en: 'Vehicles' },
  { slug: 'machinery', am: 'ማሽነሪዎች', en: 'Machinery' },
  { slug: 'electronics', am: 'ኤሌክትሮኒክስ', en: 'Electronics' },
  { slug: 'household', am: 'የቤትና የቢሮ ዕቃዎች', en: 'Household & furniture' },
  { slug: 'other', am: 'ሌሎች', en: 'Other' },
];

/**
 * A town inside a region, with its name in Amharic and English. The zone is given in English only,
 * and for Addis Ababa it holds the sub-city. A town has no region code of its own: it belongs to
 * the region whose towns array it stands in, so code that flattens the lists has to carry the code
 * along. Zones are not unique keys, since Adama and Bishoftu both lie in East Shewa, and a zone
 * may share its town's name, as with Jimma.
 */
export type Town = { am: string; en: string; zone: string };

/**
 * Each region's code is what the buyers below point to: Arba Minch University has region 'SE',
 * which is South Ethiopia here. Codes must stay unique, and as they are typed as plain strings the
 * compiler will not catch a mistyped one. The seed test expects 14 regions, each with at least one
 * tender, so adding or removing an entry means changing that number as well. No towns list is
 * empty, though DD, GA and HR hold a single town against nine for AA; a new region needs at least
 * one town for a pick from its list to find something.
 */
export const regions: { code: string; am: string; en: string; towns: Town[] }[] = [
  {
    code: 'AA',
    am: 'አዲስ አበባ',
    en: 'Addis Ababa',
    towns: [
      { am: 'ቦሌ', en: 'Bole', zone: 'Bole Sub-city' },
      { am: 'ቂርቆስ', en: 'Kirkos', zone: 'Kirkos Sub-city' },
      { am: 'የካ', en: 'Yeka', zone: 'Yeka Sub-city' },
      { am: 'አራዳ', en: 'Arada', zone: 'Arada Sub-city' },
      { am: 'ልደታ', en: 'Lideta', zone: 'Lideta Sub-city' },
      { am: 'ኮልፌ ቀራኒዮ', en: 'Kolfe Keranio', zone: 'Kolfe Keranio Sub-city' },
      { am: 'አቃቂ ቃሊቲ', en: 'Akaki Kality', zone: 'Akaki Kality Sub-city' },
      { am: 'ንፋስ ስልክ ላፍቶ', en: 'Nifas Silk-Lafto', zone: 'Nifas Silk-Lafto Sub-city' },
      { am: 'ለሚ ኩራ', en: 'Lemi Kura', zone: 'Lemi Kura Sub-city' },
    ],
  },
  {
    code: 'DD',
    am: 'ድሬዳዋ',
    en: 'Dire Dawa',
    towns: [{ am: 'ድሬዳዋ', en: 'Dire Dawa', zone: 'Dire Dawa City' }],
  },
  {
    code: 'OR',
    am: 'ኦሮሚያ',
    en: 'Oromia',
    towns: [
      { am: 'አዳማ', en: 'Adama', zone: 'East Shewa' },
      { am: 'ጅማ', en: 'Jimma', zone: 'Jimma' },
      { am: 'ሻሸመኔ', en: 'Shashemene', zone: 'West Arsi' },
      { am: 'ቢሾፍቱ', en: 'Bishoftu', zone: 'East Shewa' },
      { am: 'ነቀምቴ', en: 'Nekemte', zone: 'East Wollega' },
    ],
  },
  {
    code: 'AM',
    am: 'አማራ',
    en: 'Amhara',
    towns: [
      { am: 'ባሕር ዳር', en: 'Bahir Dar', zone: 'Bahir Dar Special Zone' },
      { am: 'ጎንደር', en: 'Gondar', zone: 'Central Gondar' },
      { am: 'ደሴ', en: 'Dessie', zone: 'South Wollo' },
      { am: 'ደብረ ብርሃን', en: 'Debre Birhan', zone: 'North Shewa' },
    ],
  },
  {
    code: 'TG',
    am: 'ትግራይ',
    en: 'Tigray',
    towns: [
      { am: 'መቀሌ', en: 'Mekelle', zone: 'Mekelle Special Zone' },
      { am: 'አክሱም', en: 'Axum', zone: 'Central Tigray' },
      { am: 'አድግራት', en: 'Adigrat', zone: 'Eastern Tigray' },
    ],
  },
  {
    code: 'SD',
    am: 'ሲዳማ',
    en: 'Sidama',
    towns: [
      { am: 'ሐዋሳ', en: 'Hawassa', zone: 'Hawassa City' },
      { am: 'ይርጋለም', en: 'Yirgalem', zone: 'Dale' },
    ],
  },
  {
    code: 'SW',
    am: 'ደቡብ ምዕራብ ኢትዮጵያ ሕዝቦች',
    en: 'South West Ethiopia Peoples',
    towns: [
      { am: 'ቦንጋ', en: 'Bonga', zone: 'Kaffa' },
      { am: 'ሚዛን ተፈሪ', en: 'Mizan Teferi', zone: 'Bench Sheko' },
    ],
  },
  {
    code: 'CE',
    am: 'መካከለኛው ኢትዮጵያ',
    en: 'Central Ethiopia',
    towns: [
      { am: 'ወልቂጤ', en: 'Wolkite', zone: 'Gurage' },
      { am: 'ሆሳዕና', en: 'Hosaena', zone: 'Hadiya' },
    ],
  },
  {
    code: 'SE',
    am: 'ደቡብ ኢትዮጵያ',
    en: 'South Ethiopia',
    towns: [
      { am: 'ወላይታ ሶዶ', en: 'Wolaita Sodo', zone: 'Wolaita' },
      { am: 'አርባ ምንጭ', en: 'Arba Minch', zone: 'Gamo' },
    ],
  },
  {
    code: 'AF',
    am: 'አፋር',
    en: 'Afar',
    towns: [
      { am: 'ሰመራ', en: 'Semera', zone: 'Awsi Rasu' },
      { am: 'አሳይታ', en: 'Asayita', zone: 'Awsi Rasu' },
    ],
  },
  {
    code: 'SO',
    am: 'ሶማሌ',
    en: 'Somali',
    towns: [
      { am: 'ጅግጅጋ', en: 'Jigjiga', zone: 'Fafan' },
      { am: 'ጎዴ', en: 'Gode', zone: 'Shabelle' },
    ],
  },
  {
    code: 'BG',
    am: 'ቤኒሻንጉል ጉሙዝ',
    en: 'Benishangul-Gumuz',
    towns: [
      { am: 'አሶሳ', en: 'Asosa', zone: 'Asosa' },
      { am: 'ግልገል በለስ', en: 'Gilgel Beles', zone: 'Metekel' },
    ],
  },
  { code: 'GA', am: 'ጋምቤላ', en: 'Gambela', towns: [{ am: 'ጋምቤላ', en: 'Gambela', zone: 'Anuak' }] },
  { code: 'HR', am: 'ሐረሪ', en: 'Harari', towns: [{ am: 'ሐረር', en: 'Harar', zone: 'Harar City' }] },
];

/**
 * Kinds of buyer, narrower than a string so that a misspelt type in the list below fails to
 * compile. The union is gone at run time, which is why the seed test spells out the same six
 * values to compare with the types found behind the tenders. That comparison is exact: a seventh
 * kind that reaches a tender fails the test until it is listed there, and a kind that no tender
 * uses fails it too.
 */
export type BuyerType = 'GOVERNMENT' | 'BANK' | 'UNIVERSITY' | 'NGO' | 'PRIVATE' | 'OTHER';

/**
 * Buyers that tenders are published for. Each region must be a code from the regions list, which
 * nothing checks at compile time. The list covers all 14 codes and all six types, but some only
 * once: Harari Water and Sewerage Authority is the sole buyer in HR, and Mizan-Tepi University the
 * sole one in SW. Look for such single entries before removing a buyer, because the seed test
 * wants tenders from every type and in every region. The domain is a bare host name without a
 * scheme or path, so a full address has to be built around it.
 */
export const buyers: { name: string; type: BuyerType; region: string; domain: string }[] = [
  { name: 'Ministry of Health', type: 'GOVERNMENT', region: 'AA', domain: 'moh.gov.et' },
  { name: 'Ministry of Education', type: 'GOVERNMENT', region: 'AA', domain: 'moe.gov.et' },
  {
    name: 'Ministry of Urban and Infrastructure',
    type: 'GOVERNMENT',
    region: 'AA',
    domain: 'mui.gov.et',
  },
  {
    name: 'Ethiopian Roads Administration',
    type: 'GOVERNMENT',
    region: 'AA',
    domain: 'era.gov.et',
  },
  {
    name: 'Addis Ababa City Administration Finance Bureau',
    type: 'GOVERNMENT',
    region: 'AA',
    domain: 'addisababa.gov.et',
  },
  {
    name: 'Ethiopian Pharmaceuticals Supply Service',
    type: 'GOVERNMENT',
    region: 'AA',
    domain: 'epss.gov.et',
  },
  { name: 'Commercial Bank of Ethiopia', type: 'BANK', region: 'AA', domain: 'combanketh.et' },
  { name: 'Development Bank of Ethiopia', type: 'BANK', region: 'AA', domain: 'dbe.com.et' },
  { name: 'Awash Bank', type: 'BANK', region: 'AA', domain: 'awashbank.com' },
  { name: 'Dashen Bank', type: 'BANK', region: 'AM', domain: 'dashenbanksc.com' },
  { name: 'Bank of Abyssinia', type: 'BANK', region: 'AA', domain: 'bankofabyssinia.com' },
  { name: 'Addis Ababa University', type: 'UNIVERSITY', region: 'AA', domain: 'aau.edu.et' },
  { name: 'Bahir Dar University', type: 'UNIVERSITY', region: 'AM', domain: 'bdu.edu.et' },
  { name: 'Jimma University', type: 'UNIVERSITY', region: 'OR', domain: 'ju.edu.et' },
  { name: 'Hawassa University', type: 'UNIVERSITY', region: 'SD', domain: 'hu.edu.et' },
  { name: 'Mekelle University', type: 'UNIVERSITY', region: 'TG', domain: 'mu.edu.et' },
  { name: 'Arba Minch University', type: 'UNIVERSITY', region: 'SE', domain: 'amu.edu.et' },
  { name: 'Wolkite University', type: 'UNIVERSITY', region: 'CE', domain: 'wku.edu.et' },
  { name: 'Mizan-Tepi University', type: 'UNIVERSITY', region: 'SW', domain: 'mtu.edu.et' },
  {
    name: 'Dire Dawa City Administration',
    type: 'GOVERNMENT',
    region: 'DD',
    domain: 'diredawa.gov.et',
  },
  { name: 'Adama City Administration', type: 'GOVERNMENT', region: 'OR', domain: 'adama.gov.et' },
  {
    name: 'Hawassa City Administration',
    type: 'GOVERNMENT',
    region: 'SD',
    domain: 'hawassa.gov.et',
  },
  { name: 'Oromia Health Bureau', type: 'GOVERNMENT', region: 'OR', domain: 'oromiahealth.gov.et' },
  {
    name: 'Amhara Water and Energy Bureau',
    type: 'GOVERNMENT',
    region: 'AM',
    domain: 'amharawater.gov.et',
  },
  { name: 'Tigray Health Bureau', type: 'GOVERNMENT', region: 'TG', domain: 'tigrayhealth.gov.et' },
  {
    name: 'Afar Pastoral Development Bureau',
    type: 'GOVERNMENT',
    region: 'AF',
    domain: 'afar.gov.et',
  },
  {
    name: 'Somali Region Health Bureau',
    type: 'GOVERNMENT',
    region: 'SO',
    domain: 'somalihealth.gov.et',
  },
  {
    name: 'Benishangul-Gumuz Agriculture Bureau',
    type: 'GOVERNMENT',
    region: 'BG',
    domain: 'bgr.gov.et',
  },
  { name: 'Gambela Education Bureau', type: 'GOVERNMENT', region: 'GA', domain: 'gambela.gov.et' },
  {
    name: 'Harari Water and Sewerage Authority',
    type: 'GOVERNMENT',
    region: 'HR',
    domain: 'harariwater.gov.et',
  },
  { name: 'Sidama Agriculture Bureau', type: 'GOVERNMENT', region: 'SD', domain: 'sidama.gov.et' },
  {
    name: 'Central Ethiopia Roads Authority',
    type: 'GOVERNMENT',
    region: 'CE',
    domain: 'ceroads.gov.et',
  },
  { name: 'Ethiopian Electric Utility', type: 'OTHER', region: 'AA', domain: 'eeu.gov.et' },
  { name: 'Ethio Telecom', type: 'OTHER', region: 'AA', domain: 'ethiotelecom.et' },
  {
    name: 'Ethiopian Airlines Group',
    type: 'OTHER',
    region: 'AA',
    domain: 'ethiopianairlines.com',
  },
  { name: 'Save the Children Ethiopia', type: 'NGO', region: 'AA', domain: 'savethechildren.org' },
  { name: 'World Vision Ethiopia', type: 'NGO', region: 'AA', domain: 'wvi.org' },
  { name: 'Ethiopian Red Cross Society', type: 'NGO', region: 'AA', domain: 'redcrosseth.org' },
  { name: 'CARE Ethiopia', type: 'NGO', region: 'OR', domain: 'care.org' },
  { name: 'Mercy Corps Ethiopia', type: 'NGO', region: 'SO', domain: 'mercycorps.org' },
  { name: 'Moha Soft Drinks Industry', type: 'PRIVATE', region: 'AA', domain: 'moha.com.et' },
  {
    name: 'Habesha Cement Share Company',
    type: 'PRIVATE',
    region: 'OR',
    domain: 'habeshacement.com',
  },
];

/** Title patterns per category: Amharic, English, and the grade category for works. */
export const titles: Record<
  string,
  { am: string; en: string; grade?: 'GC' | 'BC' | 'RC' | 'SC' }[]
> = {
  construction: [
    { am: 'የአንደኛ ደረጃ ትምህርት ቤት ግንባታ', en: 'Construction of a primary school', grade: 'BC' },
    { am: 'የአስፋልት መንገድ ጥገና ሥራ', en: 'Asphalt road maintenance works', grade: 'RC' },
    { am: 'የጠጠር መንገድ ግንባታ', en: 'Gravel road construction', grade: 'RC' },
    { am: 'የጤና ጣቢያ ማስፋፊያ ግንባታ', en: 'Health centre expansion works', grade: 'GC' },
    { am: 'የቢሮ ሕንፃ እድሳት ሥራ', en: 'Renovation of an office building', grade: 'BC' },
    { am: 'የድልድይ ግንባታ', en: 'Bridge construction', grade: 'RC' },
    { am: 'የውሃ ጉድጓድ ቁፋሮና ግንባታ', en: 'Borehole drilling and construction', grade: 'SC' },
    { am: 'የኤሌክትሪክ መስመር ዝርጋታ', en: 'Electrical installation works', grade: 'SC' },
    { am: 'የመኖሪያ አፓርትመንት ግንባታ', en: 'Construction of residential apartments', grade: 'GC' },
  ],
  'supply-goods': [
    { am: 'የቢሮ ዕቃዎች ግዥ', en: 'Purchase of office furniture' },
    { am: 'የኮምፒዩተርና ተዛማጅ ዕቃዎች ግዥ', en: 'Supply of computers and accessories' },
    { am: 'የጽሕፈት መሣሪያዎች ግዥ', en: 'Supply of stationery' },
    { am: 'የደንብ ልብስ ግዥ', en: 'Purchase of staff uniforms' },
    { am: 'የተሽከርካሪ ጎማዎች ግዥ', en: 'Supply of vehicle tyres' },
    { am: 'የነዳጅና ቅባት ግዥ', en: 'Supply of fuel and lubricants' },
    { am: 'የግንባታ ዕቃዎች ግዥ', en: 'Supply of construction materials' },
  ],
  services: [
    { am: 'የጽዳት አገልግሎት ግዥ', en: 'Cleaning services' },
    { am: 'የጥበቃ አገልግሎት ግዥ', en: 'Security guard services' },
    { am: 'የምግብ አቅርቦት አገልግሎት', en: 'Catering services' },
    { am: 'የተሽከርካሪ ጥገና አገልግሎት', en: 'Vehicle maintenance services' },
    { am: 'የሕትመት አገልግሎት ግዥ', en: 'Printing services' },
    { am: 'የኢንተርኔት አገልግሎት', en: 'Internet connectivity services' },
  ],
  consultancy: [
    { am: 'የዲዛይንና ቁጥጥር የማማከር አገልግሎት', en: 'Design and supervision consultancy' },
    { am: 'የውጭ ኦዲት አገልግሎት', en: 'External audit services' },
    { am: 'የአዋጭነት ጥናት', en: 'Feasibility study' },
    { am: 'የሥልጠና ፍላጎት ዳሰሳ ጥናት', en: 'Training needs assessment' },
    { am: 'የመረጃ ሥርዓት ልማት ማማከር', en: 'Information system development consultancy' },
  ],
  'medical-pharma': [
    { am: 'የመድኃኒትና የሕክምና መገልገያ ግዥ', en: 'Supply of medicines and medical supplies' },
    { am: 'የላቦራቶሪ ሪኤጀንት ግዥ', en: 'Purchase of laboratory reagents' },
    { am: 'የሕክምና መሣሪያዎች ግዥ', en: 'Supply of medical equipment' },
    { am: 'የአምቡላንስ ግዥ', en: 'Purchase of ambulances' },
    { am: 'የኦክሲጅን ሲሊንደር ግዥ', en: 'Supply of oxygen cylinders' },
  ],
  agriculture: [
    { am: 'የምርጥ ዘር ግዥ', en: 'Supply of improved seeds' },
    { am: 'የማዳበሪያ ግዥ', en: 'Purchase of fertiliser' },
    { am: 'የመስኖ መሣሪያዎች ግዥ', en: 'Supply of irrigation equipment' },
    { am: 'የእንስሳት መኖ ግዥ', en: 'Supply of animal feed' },
    { am: 'የቡና ችግኝ ግዥ', en: 'Supply of coffee seedlings' },
  ],
  'transport-logistics': [
    { am: 'የጭነት ማጓጓዣ አገልግሎት', en: 'Freight transport services' },
    { am: 'የሠራተኞች ትራንስፖርት አገልግሎት', en: 'Staff transport services' },
    { am: 'የተሽከርካሪ ኪራይ', en: 'Vehicle rental' },
    { am: 'የመጋዘን አገልግሎት', en: 'Warehousing services' },
    { am: 'የደረቅ ወደብ ማጓጓዣ አገልግሎት', en: 'Dry port clearing and forwarding' },
  ],
  'property-land': [
    { am: 'የቢሮ ቤት ኪራይ', en: 'Office space for rent' },
    { am: 'የንግድ ቦታ ሊዝ ጨረታ', en: 'Lease of commercial plots' },
    { am: 'የመኖሪያ ቤት ሽያጭ', en: 'Sale of residential houses' },
    { am: 'የመጋዘን ቤት ኪራይ', en: 'Warehouse for rent' },
  ],
  employment: [
    { am: 'የሒሳብ ባለሙያ ቅጥር', en: 'Vacancy: accountant' },
    { am: 'የሾፌሮች ቅጥር', en: 'Vacancy: drivers' },
    { am: 'የፕሮጀክት አስተባባሪ ቅጥር', en: 'Vacancy: project coordinator' },
    { am: 'የሲቪል መሐንዲስ ቅጥር', en: 'Vacancy: civil engineer' },
  ],
  'ngo-donor': [
    { am: 'የአልሚ ምግብ አቅርቦት', en: 'Supply of nutrition products' },
    { am: 'የንጽሕና መጠበቂያ ኪት ግዥ', en: 'Supply of hygiene kits' },
    { am: 'የሶላር ኃይል ሥርዓት ተከላ', en: 'Installation of solar power systems' },
    { am: 'የውሃ ማጣሪያ ግዥ', en: 'Supply of water filters' },
  ],
  auctions: [
    { am: 'ያገለገሉ ተሽከርካሪዎች ሐራጅ', en: 'Auction of used vehicles' },
    { am: 'ያገለገሉ የቢሮ ዕቃዎች ሽያጭ', en: 'Sale of used office equipment' },
    { am: 'የብረታ ብረት ቁርጥራጭ ሽያጭ', en: 'Sale of scrap metal' },
  ],
  vehicles: [
    { am: 'የአገልግሎት ተሽከርካሪዎች ግዥ', en: 'Purchase of service vehicles' },
    { am: 'የደብል ጋቢና ፒክአፕ መኪናዎች ግዥ', en: 'Supply of double-cabin pick-ups' },
    { am: 'የሞተር ብስክሌቶች ግዥ', en: 'Purchase of motorcycles' },
  ],
  machinery: [
    { am: 'የግንባታ ማሽነሪ ኪራይ', en: 'Rental of construction machinery' },
    { am: 'የጄኔሬተር ግዥና ተከላ', en: 'Supply and installation of generators' },
    { am: 'የውሃ ፓምፕ ግዥ', en: 'Supply of water pumps' },
  ],
  electronics: [
    { am: 'የላፕቶፕ ኮምፒዩተሮች ግዥ', en: 'Supply of laptop computers' },
    { am: 'የፕሪንተርና ፎቶ ኮፒ ማሽኖች ግዥ', en: 'Purchase of printers and photocopiers' },
    { am: 'የደኅንነት ካሜራ ተከላ', en: 'Installation of security cameras' },
  ],
  household: [
    { am: 'የመኝታ ክፍል ዕቃዎች ግዥ', en: 'Supply of dormitory furniture' },
    { am: 'የወጥ ቤት ዕቃዎች ግዥ', en: 'Purchase of kitchen equipment' },
    { am: 'የፍራሽና የአልጋ ልብስ ግዥ', en: 'Supply of mattresses and bedding' },
  ],
  other: [
    { am: 'የማስታወቂያ ሰሌዳ ሥራ', en: 'Billboard production' },
    { am: 'የዝግጅት ማስተናገጃ አገልግሎት', en: 'Event organisation services' },
    { am: 'የመድን ሽፋን አገልግሎት', en: 'Insurance cover' },
  ],
};

/**
 * Papers a notice can ask bidders for, as ready-to-show text. Where an entry has both languages,
 * the Amharic comes first and ' / ' divides it from the English; the TIN and CPO entries have only
 * a short form in brackets, so splitting on the slash leaves those two whole. The seed test reads
 * the chosen papers from a JSON column, where '[]' means none, and wants more than half of the
 * tenders to ask for some. The array is shared by all importers and is not frozen: draw from a
 * copy, since shuffling or splicing it in place would change what a second seeding in the same
 * process sees.
 */
export const documents = [
  'የታደሰ ንግድ ፈቃድ / Renewed trade licence',
  'የግብር ከፋይ መለያ ቁጥር (TIN)',
  'የተጨማሪ እሴት ታክስ ምዝገባ / VAT registration',
  'የአቅራቢዎች ዝርዝር ምዝገባ / Supplier list registration',
  'የጨረታ ማስከበሪያ (CPO)',
  'የግብር ክሊራንስ / Tax clearance',
  'የሙያ ብቃት ማረጋገጫ / Certificate of competence',
  'ተመሳሳይ የሥራ ልምድ ማስረጃ / Proof of similar work',
  'የኦዲት ሪፖርት / Audited financial statement',
];

/**
 * Names of papers for notices that came from print, kept in Latin letters only. They are plain
 * strings without an id or slug, so the name is the only thing that tells one from another and
 * should not appear twice. In the seed test a tender whose source type is NEWSPAPER must have at
 * least one picture, so whatever seeds a printed notice has to give it an image along with its
 * paper.
 */
export const newspapers = [
  'Addis Zemen',
  'The Ethiopian Herald',
  'The Reporter',
  'Capital',
  'Addis Fortune',
];

/**
 * Invented-data names in Latin letters, a first and a second name parted by one space, with no
 * name used twice. Each sits in an object and not in a bare string, so a reader takes person.name,
 * and another field could be added without changing those readers. Nothing else about a person is
 * held here: an account made from an entry must get its other details elsewhere, and those must
 * come out the same on each run if they reach a table that the repeatability test compares.
 */
export const people: { name: string }[] = [
  { name: 'Abebe Kebede' },
  { name: 'Meron Haile' },
  { name: 'Yonas Tadesse' },
  { name: 'Tigist Mengistu' },
  { name: 'Bereket Girma' },
  { name: 'Hana Solomon' },
  { name: 'Kaleb Assefa' },
  { name: 'Liya Worku' },
  { name: 'Samuel Desta' },
  { name: 'Eden Fikru' },
  { name: 'Natnael Bekele' },
  { name: 'Rahel Yohannes' },
];

/**
 * Kinds of auction seller, a separate set from BuyerType. BANK, GOVERNMENT, NGO and OTHER occur in
 * both; COURT, SOE, BUSINESS and INDIVIDUAL are only for sellers, while UNIVERSITY and PRIVATE are
 * only for buyers, so a value of one type cannot simply be passed as the other. The seed test
 * keeps its own array of these eight values, because a union cannot be looped over at run time. A
 * ninth kind added here compiles without touching that array, and the test checks its sales only
 * once it is added there.
 */
export type SellerType =
  'COURT' | 'BANK' | 'GOVERNMENT' | 'SOE' | 'BUSINESS' | 'INDIVIDUAL' | 'NGO' | 'OTHER';

/**
 * Sellers that auctions are held for, with at least one for each SellerType. The last four types
 * have a single entry each, so removing one of those leaves its type without a seller, and the
 * seed test expects every type to have timed and fixed-price sales as well as open, closed and
 * awarded ones. The same body may be classed differently as a buyer: Ethiopian Electric Utility is
 * SOE here and OTHER in buyers. 'Private seller' is a general label and not a name from people.
 * Unlike buyers, sellers carry no region or domain, so a sale's place cannot be read from this
 * list.
 */
export const sellers: { type: SellerType; name: string }[] = [
  { type: 'COURT', name: 'Federal First Instance Court, Lideta Division' },
  { type: 'COURT', name: 'Oromia Supreme Court' },
  { type: 'BANK', name: 'Commercial Bank of Ethiopia, Foreclosure Unit' },
  { type: 'BANK', name: 'Awash Bank' },
  { type: 'GOVERNMENT', name: 'Public Procurement and Property Disposal Service' },
  { type: 'GOVERNMENT', name: 'Addis Ababa City Administration' },
  { type: 'SOE', name: 'Ethiopian Electric Utility' },
  { type: 'SOE', name: 'Ethiopian Shipping and Logistics' },
  { type: 'BUSINESS', name: 'Entoto Trading PLC' },
  { type: 'INDIVIDUAL', name: 'Private seller' },
  { type: 'NGO', name: 'World Vision Ethiopia' },
  { type: 'OTHER', name: 'Bole Residents Association' },
];

/**
 * Things put up for auction. The slug names a category and has to match one in categories; it may
 * repeat, as vehicles does three times, so it does not identify an item. startBirr holds the
 * lowest and highest starting price, in that order: the tuple type insists on two numbers but not
 * on low before high. Amounts are whole birr, while the auctions table has a column in cents, and
 * one birr is 100 cents: the 40000 at the low end for used office furniture is 4000000 cents.
 * Mixing the units puts a price out by a factor of a hundred.
 */
export const auctionItems: { slug: string; am: string; en: string; startBirr: [number, number] }[] =
  [
    {
      slug: 'vehicles',
      am: 'ቶዮታ ላንድ ክሩዘር ተሽከርካሪ',
      en: 'Toyota Land Cruiser',
      startBirr: [1800000, 4500000],
    },
    {
      slug: 'vehicles',
      am: 'አይሱዙ የጭነት መኪና',
      en: 'Isuzu truck',
      startBirr: [1200000, 3200000],
    },
    {
      slug: 'vehicles',
      am: 'ሱዙኪ ዲዛየር መኪና',
      en: 'Suzuki Dzire car',
      startBirr: [900000, 1600000],
    },
    {
      slug: 'property-land',
      am: 'ባለ ሁለት መኝታ አፓርትመንት',
      en: 'Two-bedroom apartment',
      startBirr: [3500000, 9000000],
    },
    {
      slug: 'property-land',
      am: 'ባለ ሶስት ፎቅ የንግድ ሕንፃ',
      en: 'Three-storey commercial building',
      startBirr: [18000000, 60000000],
    },
    {
      slug: 'property-land',
      am: 'የመኖሪያ ቤት ከነ ይዞታው',
      en: 'Residential house with its plot',
      startBirr: [5000000, 14000000],
    },
    {
      slug: 'household',
      am: 'ያገለገሉ የቢሮ ዕቃዎች',
      en: 'Used office furniture',
      startBirr: [40000, 250000],
    },
    {
      slug: 'electronics',
      am: 'ያገለገሉ ኮምፒዩተሮች',
      en: 'Used desktop computers',
      startBirr: [60000, 300000],
    },
    { slug: 'machinery', am: 'ኤክስካቫተር ማሽን', en: 'Excavator', startBirr: [4000000, 12000000] },
    {
      slug: 'agriculture',
      am: 'ትራክተር ከነ ተሳቢው',
      en: 'Tractor with trailer',
      startBirr: [1500000, 3500000],
    },
    { slug: 'agriculture', am: 'የቡና ምርት', en: 'Coffee harvest lot', startBirr: [300000, 1200000] },
    { slug: 'other', am: 'የብረታ ብረት ቁርጥራጭ', en: 'Scrap metal lot', startBirr: [80000, 600000] },
    { slug: 'machinery', am: 'የጄኔሬተር ማሽን', en: 'Diesel generator', startBirr: [250000, 900000] },
  ];
