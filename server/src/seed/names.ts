// Invented names, grouped so that a first name, a family name and a nationality fit
// together. Family names of well-known players are left out on purpose.
export interface NameGroup {
  /**
   * Alpha-3 codes, one of which is drawn evenly for each name. A code may stand in several groups:
   * CHE is in the French and the German one, CAN in the French and the English one. The type is
   * plain string, so the compiler does not check the codes against COUNTRY_CODES; each one used
   * here does appear there, which lets a seeded nationality also pass the patch schema.
   */
  countries: readonly string[];
  /**
   * The tour's players take their first names from this list alone; users take theirs from it
   * about six times in ten.
   */
  men: readonly string[];
  /**
   * Drawn from only for users, with a chance of 0.4.
   */
  women: readonly string[];
  /**
   * Its length times the number of first names gives the distinct pairs a group can offer: 10 men
   * and 14 family names make 140 in the first group, and the 2 women add 28.
   */
  last: readonly string[];
}

/**
 * Each of the 11 groups is drawn with the same chance, however many countries it has, so ITA alone
 * gets about one name in eleven while eight countries share the first group's part. No list may be
 * empty, as a pick from it would give undefined. Adding, removing or reordering entries changes
 * what the same seed produces.
 */
export const NAME_GROUPS: readonly NameGroup[] = [
  {
    countries: ['ESP', 'ARG', 'MEX', 'COL', 'CHL', 'URY', 'ECU', 'DOM'],
    men: ['Mateo', 'Javier', 'Alejandro', 'Iker', 'Tomás', 'Nicolás', 'Bruno', 'Emilio', 'Gonzalo', 'Santiago'],
    women: ['Lucía', 'Marina'],
    last: ['Arriaga', 'Villalba', 'Ocampo', 'Montiel', 'Saldaña', 'Iturbe', 'Cifuentes', 'Landeta', 'Barroso', 'Quiroga', 'Echarri', 'Valcárcel', 'Olmedo', 'Zubiri'],
  },
  {
    countries: ['FRA', 'BEL', 'CHE', 'LUX', 'MCO', 'CAN'],
    men: ['Théo', 'Baptiste', 'Clément', 'Adrien', 'Mathis', 'Lucas', 'Antoine', 'Julien'],
    women: ['Élise', 'Camille'],
    last: ['Delorme', 'Valentin', 'Marchetti', 'Lefebvre-Roy', 'Castagne', 'Duplessis', 'Bellamy', 'Arnoult', 'Morvan', 'Thibaudeau', 'Fauvel', 'Ravenel'],
  },
  {
    countries: ['ITA'],
    men: ['Lorenzo', 'Matteo', 'Federico', 'Giacomo', 'Riccardo', 'Tommaso', 'Alessio', 'Davide'],
    women: ['Chiara', 'Giulia'],
    last: ['Ferraresi', 'Castellani', 'Bonadei', 'Moretto', 'Tagliaferri', 'Gualtieri', 'Pellegrino', 'Santacroce', 'Vianello', 'Carraro'],
  },
  {
    countries: ['DEU', 'AUT', 'CHE', 'NLD'],
    men: ['Jonas', 'Lukas', 'Felix', 'Maximilian', 'Leon', 'Tobias', 'Niklas', 'Moritz'],
    women: ['Lena', 'Sophie'],
    last: ['Brandauer', 'Kessler', 'Hofstetter', 'Lindemann', 'Vogelsang', 'Reinhardt', 'Achterberg', 'Falkenrath', 'Steinmayr', 'Oosterhuis', 'Wendling', 'Krückeberg'],
  },
  {
    countries: ['SWE', 'NOR', 'DNK', 'FIN', 'EST'],
    men: ['Elias', 'Oskar', 'Viktor', 'Anton', 'Emil', 'Henrik', 'Aksel'],
    women: ['Linnea', 'Ingrid', 'Sanna'],
    last: ['Lindqvist', 'Hallberg', 'Nygaard', 'Sandvik', 'Åkesson', 'Virtanen', 'Mårtensson', 'Lundholm', 'Kallas', 'Holmgren'],
  },
  {
    countries: ['CZE', 'SVK', 'POL', 'HRV', 'SRB', 'SVN', 'BIH', 'BGR', 'HUN', 'ROU', 'MDA', 'UKR', 'LTU', 'LVA', 'RUS', 'KAZ', 'GEO'],
    men: ['Tomáš', 'Jakub', 'Filip', 'Luka', 'Marko', 'Nikola', 'Bence', 'Andrei', 'Mihail', 'Dmytro', 'Lukas', 'Irakli'],
    women: ['Petra', 'Milena'],
    last: ['Novotný', 'Kovalenko', 'Brezinski', 'Horvatić', 'Radulović', 'Zelenka', 'Marinescu', 'Varga', 'Petrović-Lale', 'Dvořáček', 'Janković', 'Sokolenko', 'Beridze', 'Vaitkus', 'Ozoliņš', 'Tarasenko'],
  },
  {
    countries: ['GBR', 'IRL', 'USA', 'AUS', 'NZL', 'ZAF', 'CAN'],
    men: ['Oliver', 'Harry', 'Liam', 'Noah', 'Jack', 'Ethan', 'Callum', 'Owen'],
    women: ['Grace', 'Emily', 'Hannah', 'Ruby'],
    last: ['Ashworth', 'Pemberton', 'Whitlock', 'Carrington', 'Halloran', 'Prescott', 'Fairbanks', 'Langford', 'Beaumont', 'Kettering', 'Mayfield', 'Thornbury', 'Redmond', 'Caldwell'],
  },
  {
    countries: ['BRA', 'PRT'],
    men: ['Thiago', 'Rafael', 'Gustavo', 'Diogo', 'Rodrigo', 'Vinícius'],
    women: ['Leonor', 'Beatriz'],
    last: ['Albuquerque', 'Figueiredo', 'Sampaio', 'Carvalhal', 'Monteiro', 'Teixeira-Lobo', 'Bettencourt', 'Quintela'],
  },
  {
    countries: ['GRE', 'CYP', 'TUR', 'ISR'],
    men: ['Nikos', 'Giorgos', 'Stavros', 'Emre', 'Kerem', 'Yoav'],
    women: ['Eleni', 'Defne'],
    last: ['Papadakis', 'Karamanlis', 'Theodorou', 'Yıldırımlar', 'Aksoylu', 'Ben-Ami', 'Stylianou', 'Halevy'],
  },
  {
    countries: ['JPN', 'KOR', 'CHN', 'TAI', 'THA', 'VNM', 'IND'],
    men: ['Haruto', 'Ren', 'Minjun', 'Jiho', 'Wei', 'Hao', 'Arjun', 'Kiet', 'Somchai'],
    women: ['Yui', 'Mei'],
    last: ['Takemura', 'Ishikura', 'Baek', 'Seo', 'Lin Qiao', 'Tang', 'Raghavan', 'Phan', 'Sakdikul', 'Hoshino', 'Iyengar'],
  },
  {
    countries: ['MAR', 'TUN', 'DZA', 'EGY', 'ARE', 'QAT', 'SAU'],
    men: ['Youssef', 'Karim', 'Amine', 'Omar', 'Nassim', 'Tarek'],
    women: ['Salma', 'Yasmine'],
    last: ['Benslimane', 'El Idrissi', 'Haddadi', 'Mansouri', 'Zerhouni', 'Al Farsi', 'Bouazizi', 'Khalfallah'],
  },
];

export interface TournamentName {
  /**
   * Joined to the year of the start date to make the tournament's id, as in atlas-open plus a
   * hyphen and four digits. It has to keep to lowercase letters, digits and hyphens, and the whole
   * id to 80 characters, or requests naming the tournament fail the tournamentId pattern.
   */
  slug: string;
  label: string;
  country_code: string;
  /**
   * Compared as text when the field is drawn: '250' takes its strong players from the best 16, any
   * other value from the best 40.
   */
  category: string;
}

/**
 * Order matters. The first entry is the event already under way, and the past ones count on from
 * the second: 6 past events use entries 1 to 3, and 14 use 1 to 7, so eight names are enough
 * without a repeat.
 */
export const HARD_EVENTS: readonly TournamentName[] = [
  { slug: 'harbour-city-open', label: 'Harbour City Open', country_code: 'AUS', category: '500' },
  { slug: 'lakeshore-classic', label: 'Lakeshore Classic', country_code: 'USA', category: '1000' },
  { slug: 'northern-lights', label: 'Northern Lights Cup', country_code: 'SWE', category: '250' },
  { slug: 'gulf-championships', label: 'Gulf Championships', country_code: 'QAT', category: '250' },
  { slug: 'pacific-masters', label: 'Pacific Masters', country_code: 'JPN', category: '1000' },
  { slug: 'alpine-indoors', label: 'Alpine Indoors', country_code: 'AUT', category: '500' },
  { slug: 'maple-leaf-open', label: 'Maple Leaf Open', country_code: 'CAN', category: '1000' },
  { slug: 'rhine-valley-open', label: 'Rhine Valley Open', country_code: 'DEU', category: '250' },
];

/**
 * Used like the hard-court list, except that the first entry is the event starting today. Past
 * events alternate between the lists, beginning with this one.
 */
export const CLAY_EVENTS: readonly TournamentName[] = [
  { slug: 'terra-rossa-open', label: 'Terra Rossa Open', country_code: 'ITA', category: '1000' },
  { slug: 'costa-clay-cup', label: 'Costa Clay Cup', country_code: 'ESP', category: '500' },
  { slug: 'atlas-open', label: 'Atlas Open', country_code: 'MAR', category: '250' },
  { slug: 'andes-championships', label: 'Andes Championships', country_code: 'CHL', category: '250' },
  { slug: 'danube-trophy', label: 'Danube Trophy', country_code: 'HUN', category: '250' },
  { slug: 'riviera-masters', label: 'Riviera Masters', country_code: 'MCO', category: '1000' },
  { slug: 'tagus-open', label: 'Tagus Open', country_code: 'PRT', category: '250' },
  { slug: 'pampas-open', label: 'Pampas Open', country_code: 'ARG', category: '500' },
];
