// A stand-in for the souvenir package in start-up tests: no souvenir.
import { IVKQ } from "../core/app/resale_ts";

export class StubVKQ extends IVKQ {}
