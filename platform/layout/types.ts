// The build's layout flag: `phone` lets narrow windows take the phone forms.
export interface Layout {
  readonly phone: boolean;
}
