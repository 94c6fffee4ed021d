/** Result of every callable-function call: failures become a result, never an error. */
export class ApiResponse<T = unknown> {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  static ok<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(true, null, data);
  }

  static failed<T = unknown>(message: string | null): ApiResponse<T> {
    return new ApiResponse<T>(false, message, null);
  }
}

/** Result of the account operations of the signed-in account. */
export class ActionResponse<T = unknown> {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  static ok<T>(data: T): ActionResponse<T> {
    return new ActionResponse<T>(true, null, data);
  }

  static failed<T = unknown>(message: string | null): ActionResponse<T> {
    return new ActionResponse<T>(false, message, null);
  }
}
