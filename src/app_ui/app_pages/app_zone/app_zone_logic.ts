import { logFailure } from "@/app_print_log/app_print_log";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { type Disposer, reactiveOf } from "@/platform";

import { AppZoneState } from "./app_zone_state";
import {
  loadRegionList,
  type PhoneCountryCodeData,
} from "./phone_country_code_entity";
import {
  groupOffsets,
  lastMatchingGroup,
  letterIndexAt,
} from "./region_offsets";
import { TopIndexLogic } from "./widgets/top_index_logic";

/** What the list view hands the logic to scroll it. */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The list's scroll controller: the view attaches the list. */
export class ZoneScrollController {
  list: ScrollTarget | undefined;
  /** The last offset asked for. */
  offset: number | undefined;

  jumpTo(offset: number): void {
    this.offset = offset;
    this.list?.scrollToOffset({ offset, animated: false });
  }
}

/** The region page: the list in letter groups, the search and the letter bar. */
export class AppZoneLogic extends TopIndexLogic(
  SuperPutController<AppZoneState>,
) {
  static override readonly typeName = "AppZoneLogic";

  readonly scrollController = new ZoneScrollController();
  /** The offset of each group, computed once per load. */
  private offsets: number[] = [];
  /** The letter bar's rendered height; undefined until laid out. */
  letterBarHeight: number | undefined;
  private stopSearch: Disposer | undefined;

  constructor() {
    super();
    this.state = new AppZoneState();
    this.initPut();
  }

  override onInit(): void {
    this.getRegionList().catch(logFailure("getRegionList"));
    super.onInit();
  }

  override onReady(): void {
    this.stopSearch = reactiveOf(this.state, "searchText").ever((text) => {
      if (text !== "") this.searchJump(text);
    });
    super.onReady();
  }

  override onClose(): void {
    this.stopSearch?.();
    super.onClose();
  }

  async getRegionList(): Promise<void> {
    const groups = await loadRegionList();
    if (this.isClosed || groups.length === 0) return;
    this.setRegions(groups);
  }

  setRegions(groups: PhoneCountryCodeData[]): void {
    this.offsets = groupOffsets(groups);
    this.state.regionList = groups;
    this.state.letters = groups.map((group) =>
      (group.name ?? "").toUpperCase(),
    );
  }

  groupOffset(group: number): number | undefined {
    return this.offsets[group];
  }

  private searchJump(text: string): void {
    const g = lastMatchingGroup(this.state.regionList, text);
    const offset = this.groupOffset(g);
    if (offset !== undefined) this.scrollController.jumpTo(offset);
  }

  /** A tap on the letter at place `index`. */
  letterTap(index: number): void {
    const offset = this.offsets[index];
    if (offset !== undefined) this.scrollController.jumpTo(offset);
  }

  /** A move of the finger over the letter bar, at screen height `y`. */
  letterDrag(y: number, screenHeight: number): void {
    const bar = this.letterBarHeight;
    if (bar === undefined) return;
    const i = letterIndexAt(y, bar, screenHeight, this.state.letters.length);
    if (i === undefined) return;
    if (i < 0) this.scrollController.jumpTo(0);
    else this.letterTap(i);
  }

  /** Closes the page with the region's key. */
  setRegionInfo(cityCode: string | undefined): void {
    AppNavigator.back(cityCode);
  }
}
