/*
 * Builds filled-in sample records for the profile, offer and chat models, so a test names just the
 * fields it cares about. Each builder passes its defaults to the model's constructor with the
 * caller's fields spread over them last, so the caller's value wins. Some defaults agree across
 * builders, and changing one side alone breaks that match. Every call builds a new model, so tests
 * need not share instances.
 */
import { PlayerModel, type PlayerInit } from '../models/PlayerModel';
import { CoachModel, type CoachInit } from '../models/CoachModel';
import { ClubModel, type ClubInit } from '../models/ClubModel';
import { AgencyModel, type AgencyInit } from '../models/AgencyModel';
import { AgencyOfferModel, type AgencyOfferInit } from '../models/AgencyOfferModel';
import { User, type UserInit } from '../models/chat/User';

/** A fixed moment (2024-05-01 10:00:00 UTC) so stored times and cipher keys repeat. */
export const FIXED_TIME = 1714557600000;

/**
 * The spread replaces whole fields: fakePlayer({ firstName: 'Eva' }) keeps lastName 'Lima', and a
 * key passed as undefined also displaces its default. dateOfBirth holds '23', the age that date
 * gives at FIXED_TIME.
 */
export const fakePlayer = (o: PlayerInit = {}): PlayerModel =>
  new PlayerModel({
    id: 'player-1',
    email: 'ana@example.com',
    firstName: 'Ana',
    lastName: 'Lima',
    dateOfBirth: '23',
    date: '04/02/2001',
    nationality: '🇵🇹',
    gender: 'Female',
    yourMainPosition: 'Central Midfield',
    yourSecondPosition: 'Off.Midfielder',
    height: '170cm',
    weight: '60kg',
    yourStrongFoot: 'Right',
    actualClub: 'FC Example',
    clubFlag: 'https://example.com/crest.png',
    underContractUntil: '30/06/2026',
    availableForTransfer: '',
    transferCoasts: '',
    jerseyNumber: '8',
    yourTransfermarktUrl: 'https://example.com/tm/ana',
    yourFupaUrl: 'https://example.com/fupa/ana',
    yourSeccerwayUrl: '',
    cvResume: 'https://example.com/cv.png',
    yourVideosUrl1: 'https://example.com/v1',
    yourVideosUrl2: '',
    yourVideosUrl3: '',
    youractualCityLocation: 'Porto',
    phoneCode: '+351',
    yourPhoneNumber: '912345678',
    validYourIdendity: 'https://example.com/id.png',
    validYourIdendity1: 'https://example.com/passport.png',
    profileImg: 'https://example.com/ana.png',
    ...o,
  });

/**
 * As for the player, dateOfBirth is an age: 41 at FIXED_TIME for a birth date in 1982. The two
 * fields are independent, so override both together.
 */
export const fakeCoach = (o: CoachInit = {}): CoachModel =>
  new CoachModel({
    id: 'coach-1',
    email: 'ben@example.com',
    firstName: 'Ben',
    lastName: 'Okafor',
    dateOfBirth: '41',
    date: '12/09/1982',
    nationality: '🇳🇬',
    gender: 'Male',
    yourRole: 'Head coach',
    yourLicence: 'Uefa A',
    actualClub: 'FC Example',
    clubFlag: 'https://example.com/crest.png',
    availableTransfer: 'Yes',
    transferCoasts: '',
    yourTransfermarktUrl: '',
    changeYourcv: 'https://example.com/cv.png',
    chanrgeSomePhotos: 'https://example.com/p1.png',
    chargeSomePhotos2: 'https://example.com/p2.png',
    youractualCityLocation: 'Lagos',
    yourPhoneNumber: '8012345678',
    phoneCode: '+234',
    validYourIdendity: 'https://example.com/id.png',
    validYourIdendity1: 'https://example.com/passport.png',
    profileImg: 'https://example.com/ben.png',
    ...o,
  });

/**
 * Has the club name and crest address that the player and coach carry in actualClub and clubFlag,
 * so the three records describe one club.
 */
export const fakeClub = (o: ClubInit = {}): ClubModel =>
  new ClubModel({
    id: 'club-1',
    email: 'club@example.com',
    nameYourClub: 'FC Example',
    clubFlag: 'https://example.com/crest.png',
    countryName: 'Portugal',
    countryFlag: '🇵🇹',
    adressYourClub: '',
    yourRoleinClub: 'Sports director',
    firstName: 'Carla',
    lastName: 'Mendes',
    dateOfBirth: '',
    yourActualLocation: '',
    yourPhoneNumber: '923456789',
    phoneCode: '+351',
    transfermarktUrl: '',
    validYourIdendity: 'https://example.com/id.png',
    validYourIdendity1: 'https://example.com/selfie.png',
    profileImg: 'https://example.com/carla.png',
    ...o,
  });

/**
 * Flag, phone code and address agree on France; override them together when a test needs another
 * country.
 */
export const fakeAgency = (o: AgencyInit = {}): AgencyModel =>
  new AgencyModel({
    id: 'agency-1',
    email: 'agency@example.com',
    nameYourAgency: 'Example Sports',
    agencyLogo: 'https://example.com/logo.png',
    countryName: '',
    countryFlag: '🇫🇷',
    adressYourAgency: '1 Rue Exemple, Lyon',
    yourRoleinAgency: 'Agent',
    firstName: 'Dora',
    lastName: 'Martin',
    dateOfBirth: '',
    youActualLocation: '',
    yourPhoneNumber: '612345678',
    phoneCode: '+33',
    transfermarktUrl: '',
    validYourIdendity: 'https://example.com/id.png',
    validYourIdendity1: 'https://example.com/selfie.png',
    profileImg: 'https://example.com/dora.png',
    ...o,
  });

/**
 * The id equals fakeClub's, 'club-1', and flag is that club's crest. date and timestamp fall on
 * the same day, 1 May 2024, so a test that moves one should move the other.
 */
export const fakeOffer = (o: AgencyOfferInit = {}): AgencyOfferModel =>
  new AgencyOfferModel({
    id: 'club-1',
    positionType: 'Player',
    position: 'Striker',
    status: 'Proffesionnel',
    salary: '3000 Month/Brut',
    team: 'First team',
    flag: 'https://example.com/crest.png',
    counteryFlag: '🇵🇹',
    date: '01/05/2024',
    showFlag: true,
    desc: 'We need a striker.',
    timestamp: FIXED_TIME,
    ...o,
  });

/**
 * uid, name, phone number and country code match fakePlayer's defaults, so both stand for the same
 * person. groupId is a new array on each call, so adding to it in one test does not reach the
 * next.
 */
export const fakeChatUser = (o: UserInit = {}): User =>
  new User({
    name: 'Ana Lima',
    uid: 'player-1',
    profilePic: 'https://example.com/ana.png',
    isOnline: false,
    phoneNumber: '912345678',
    groupId: [],
    countryCode: '+351',
    ...o,
  });
