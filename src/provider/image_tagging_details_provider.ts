import { action, makeObservable, observable, observableRef } from 'mobx';

import type {
  DropDownRecord,
  TaggingDropDownDetailsResponse,
} from '../model/response/tagging_drop_down_details_response';
import type { MultipartPart } from '../network/multipart_request';
import type { TagginDetailsService } from '../ui/look_create/taggin_details_service';
import { NetWorkResponseStatus } from '../util/enums/net_work_response_status';
import { TextEditingController } from '../widgets/text_input_controllers';

/** A product tag of the tagging screen; the form reads its place and image and writes the saved choices into it. */
export type ProductTag = Record<string, unknown> & { dx?: number; dy?: number; image?: string; lookid?: string };

/** The tag form: the four drop-down lists of the service, the choices, the comment and the save of the tag. */
export class ImageTaggingDetailsProvider {
  response: TaggingDropDownDetailsResponse | undefined = undefined;
  categories: DropDownRecord[] = [];
  colors: DropDownRecord[] = [];
  brands: DropDownRecord[] = [];
  looks: DropDownRecord[] = [];
  mySelectionCategory: string | undefined = undefined;
  mySelectionColor: string | undefined = undefined;
  mySelectionBrand: string | undefined = undefined;
  mySelectionLook: string | undefined = undefined;
  readonly commentController = new TextEditingController();
  errorText = '';
  progress = false;
  responseStatus: NetWorkResponseStatus | undefined = undefined;
  private disposed = false;

  constructor(
    private readonly service: TagginDetailsService,
    readonly tag: ProductTag,
  ) {
    makeObservable<ImageTaggingDetailsProvider, 'setLists' | 'setProgress' | 'setStatus'>(this, {
      response: observableRef,
      categories: observableRef,
      colors: observableRef,
      brands: observableRef,
      looks: observableRef,
      mySelectionCategory: observable,
      mySelectionColor: observable,
      mySelectionBrand: observable,
      mySelectionLook: observable,
      errorText: observable,
      progress: observable,
      responseStatus: observable,
      choose: action,
      dismissErrorWidget: action,
      updateProgressIndicatorStatus: action,
      setLists: action,
      setProgress: action,
      setStatus: action,
    });
  }

  /** The page's first load: the drop-down lists, once. */
  start(): void {
    void this.getTaggingDetails();
  }

  /** The drop-down lists; four empty lists show "Items Not found". */
  async getTaggingDetails(): Promise<void> {
    const answer = await this.service.getLookTaggingDropDownDetails();
    if (this.disposed) return;
    this.updateProgressIndicatorStatus();
    if (!answer.ok) this.setStatus(NetWorkResponseStatus.ResponseError);
    else this.setLists(answer.value);
  }

  private setLists(response: TaggingDropDownDetailsResponse): void {
    this.response = response;
    this.categories = response.categories;
    this.colors = response.colors;
    this.brands = response.brands;
    this.looks = response.looks;
    this.responseStatus = response.isEmpty ? NetWorkResponseStatus.ResponseEmpty : NetWorkResponseStatus.ResponseData;
  }

  private setStatus(status: NetWorkResponseStatus): void {
    this.responseStatus = status;
  }

  private setProgress(progress: boolean): void {
    this.progress = progress;
  }

  choose(list: 'category' | 'color' | 'brand' | 'look', name: string): void {
    if (list === 'category') this.mySelectionCategory = name;
    else if (list === 'color') this.mySelectionColor = name;
    else if (list === 'brand') this.mySelectionBrand = name;
    else this.mySelectionLook = name;
  }

  /**
   * "SAVE": with all four choices, sends the tag with the look image and its place; the saved choices and the
   * tag's id go into the tag. True when saved (the form closes). A tap while a save is under way does nothing.
   */
  async onClickOfSaveTaggingDetails(): Promise<boolean> {
    const { mySelectionCategory: category, mySelectionColor: color, mySelectionBrand: brand } = this;
    const look = this.mySelectionLook;
    if (category === undefined || color === undefined || brand === undefined || look === undefined) return false;
    if (this.progress) return false;
    const image = typeof this.tag.image === 'string' ? this.tag.image : '';
    const comment = this.commentController.text;
    const parts: MultipartPart[] = [
      { field: 'image', file: image, type: 'image/jpeg' },
      { field: 'look', value: String(this.tag.lookid ?? '') },
      { field: 'brand', value: brand },
      { field: 'color', value: color },
      { field: 'category', value: category },
      { field: 'dropdownlooks', value: look },
      { field: 'description', value: comment },
      { field: 'x_coordinate', value: Number(this.tag.dx ?? 0).toFixed(8) },
      { field: 'y_coordinate', value: Number(this.tag.dy ?? 0).toFixed(8) },
    ];
    this.setProgress(true);
    const answer = await this.service.saveTaggingDetails(parts);
    this.updateProgressIndicatorStatus();
    if (!answer.ok) {
      this.setStatus(NetWorkResponseStatus.ResponseError);
      return false;
    }
    Object.assign(this.tag, { category, color, brand, looks: look, comment, tagId: answer.value });
    return true;
  }

  updateProgressIndicatorStatus(): void {
    this.progress = false;
  }

  dismissErrorWidget(): void {
    this.errorText = '';
  }

  dispose(): void {
    this.disposed = true;
  }
}
