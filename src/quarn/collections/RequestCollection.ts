// The requests list at "/demands/": a new item placed in it is created as a request.
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";

export class RequestCollection extends KnowledgeCollection {
  protected override address(): string {
    return "/demands/";
  }
}

export default RequestCollection;
