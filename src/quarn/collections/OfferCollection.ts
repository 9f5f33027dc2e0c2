// The offers list at "/offers/": a new item placed in it is created as an offer.
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";

export class OfferCollection extends KnowledgeCollection {
  protected override address(): string {
    return "/offers/";
  }
}

export default OfferCollection;
