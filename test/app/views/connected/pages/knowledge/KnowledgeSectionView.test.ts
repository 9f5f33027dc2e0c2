/*
 * Mounts one section holding two offers and follows it from the placeholder cards drawn at the
 * mount to the real cards that take their place once the lazily loaded card code is in.
 */
import "app/views/ViewSetup";
import { KnowledgeSkeletonListView } from "app/views/connected/common/partials/knowledge/list/KnowledgeSkeletonListView";
import {
  KnowledgeSectionView,
  loadCardList,
} from "app/views/connected/pages/knowledge/list/KnowledgeSectionView";
import Backbone from "backbone";
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import { group, mount, text } from "../../../landing/publicSetup";

/**
 * Answers true to one request name and undefined to any other.
 */
const radio = { request: (name: string) => (name === "isKnowledgeSynced" ? true : undefined) };

function section(records: Record<string, unknown>[]) {
  const collection = new KnowledgeCollection(records);
  return new KnowledgeSectionView({
    collection,
    model: new Backbone.Model({ type: "offers" }),
    title: "Results",
    radio: radio as any,
  });
}

const offer = (id: number) => ({
  id,
  typeof: "O",
  user: { id: 3, first_name: "Ana" },
  details: [{ locale: "en-us", label: `Offer ${id}`, description: "With **coffee**." }],
});

describe("a section of the list page", () => {
  it("shows placeholder cards at once and draws the cards, their Markdown included, once their code has come after the paint", async () => {
    group();
    const view = mount(section([offer(1), offer(2)]));
    // Three placeholders stand for two records, so their number does not come from the collection.
    // Nothing is awaited since the mount, as an await could already let the cards in.
    expect(view.el.querySelectorAll(".knowledge-card-skeleton")).toHaveLength(3);
    expect(view.el.querySelector(".knowledge-card")).toBeNull();
    // The same placeholders as the card list's own, which replace them while the list is read.
    const skeletons = new KnowledgeSkeletonListView().render();
    expect(view.el.querySelector(".knowledge-list")?.innerHTML).toBe(skeletons.el.outerHTML);
    skeletons.destroy();
    // Compiled on its first import here, which takes its time on a busy machine.
    await loadCardList();
    // The loaded code is only the precondition: the section draws in a later step of its own, so
    // the count is polled.
    await vi.waitFor(() => expect(view.el.querySelectorAll(".knowledge-card")).toHaveLength(2));
    expect(view.el.querySelector(".knowledge-card-skeleton")).toBeNull();
    // A strong element holding just "coffee" shows that the asterisks were turned into markup and
    // not printed.
    expect(text(view.el.querySelector(".knowledge-card__description strong"))).toBe("coffee");
  });
});
