import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";
import type { News } from "../../../data/models/News";
import type { AppRepo } from "../../../repo/AppRepo";
import { LoadState } from "../../../common/LoadState";

/** The organization's news posts, newest first, with a title search over the last load. */
export class PublicNewsStore {
  private readonly _publicNews: IObservableArray<News> = observable.array<News>([], { deep: false });
  private readonly _searchedPublicNews: IObservableArray<News> = observable.array<News>([], { deep: false });
  readonly loadState = new LoadState("PublicNewsStore", "loading");

  constructor(
    private readonly repo: AppRepo,
    private readonly organizationId: string,
  ) {
    makeObservable<this, "_publicNews" | "_searchedPublicNews" | "applyNews">(
      this,
      {
        _publicNews: observable,
        _searchedPublicNews: observable,
        publicNews: computed,
        loadPublicNews: action,
        searchNews: action,
        applyNews: action,
      },
      { name: "_PublicNewsStore" },
    );
  }

  /** The posts shown: the list itself, not a copy. */
  get publicNews(): IObservableArray<News> {
    return this._searchedPublicNews;
  }

  /** Up while loading and after a failed load: the loader stays until the screen is opened again. */
  get showLoader(): boolean {
    return this.loadState.isFetching || this.loadState.failed;
  }

  /** A failed read is not caught: the loader then stays until the screen is opened again. */
  async loadPublicNews(): Promise<void> {
    await this.loadState.run(
      () => this.repo.loadPublicNews(this.organizationId),
      (loaded) => this.applyNews(loaded),
    );
  }

  /** Titles only, ignoring case; the text is not trimmed, and an empty one shows every post. */
  searchNews(text: string): void {
    const search = text.toLowerCase();
    const found =
      text === "" ? this._publicNews.slice() : this._publicNews.filter((n) => n.title.toLowerCase().includes(search));
    this._searchedPublicNews.replace(found);
  }

  /** Empties the shown list before a reload after a change. */
  clearShown(): void {
    this._searchedPublicNews.clear();
  }

  /** Deletes the post; a failure passes through and the post stays listed. */
  deleteNews(newsId: string): Promise<void> {
    return this.repo.deleteNews(newsId);
  }

  private applyNews(loaded: readonly News[]): void {
    this._publicNews.replace([...loaded]);
    this._searchedPublicNews.replace([...loaded]);
  }

  dispose(): void {}

  toString(): string {
    return `publicNews: ${this.publicNews}\nshowLoader: ${this.showLoader}`;
  }
}
