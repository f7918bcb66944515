package expo.modules.gameservice

import android.app.Activity
import android.content.Context
import android.util.Log
import com.google.android.gms.games.AuthenticationResult
import com.google.android.gms.games.PlayGames
import com.google.android.gms.games.PlayGamesSdk
import com.google.android.gms.tasks.Task
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val TAG = "GameService"
private const val ERR_NO_ACTIVITY = "ERR_GAME_SERVICE_NO_ACTIVITY"
private const val ERR_SIGN_IN = "ERR_GAME_SERVICE_SIGN_IN"
private const val ERR_PLAYER = "ERR_GAME_SERVICE_PLAYER"

/**
 * Play Games Services v2 for the device's player: the result of the automatic sign-in, a manual
 * sign-in when that did not sign anybody in, and the signed-in player's id.
 */
class GameServiceModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("GameService")

    OnCreate {
      appContext.reactContext?.applicationContext?.let { initialise(it) }
    }

    AsyncFunction("signIn") { promise: Promise ->
      val activity = activityOr(promise) ?: return@AsyncFunction
      val client = PlayGames.getGamesSignInClient(activity)
      client.isAuthenticated().addOnCompleteListener { automatic ->
        if (signedIn(automatic)) {
          promise.resolve(null)
          return@addOnCompleteListener
        }
        client.signIn().addOnCompleteListener { manual ->
          // A player who declines is answered with a result that is not authenticated.
          if (manual.isSuccessful) promise.resolve(null)
          else promise.reject(ERR_SIGN_IN, manual.exception?.message ?: "Play Games sign-in failed", manual.exception)
        }
      }
    }

    AsyncFunction("isSignedIn") { promise: Promise ->
      val activity = activityOr(promise) ?: return@AsyncFunction
      PlayGames.getGamesSignInClient(activity).isAuthenticated().addOnCompleteListener { task ->
        promise.resolve(signedIn(task))
      }
    }

    AsyncFunction("playerId") { promise: Promise ->
      val activity = activityOr(promise) ?: return@AsyncFunction
      PlayGames.getGamesSignInClient(activity).isAuthenticated().addOnCompleteListener { check ->
        if (!signedIn(check)) {
          promise.resolve(null)
          return@addOnCompleteListener
        }
        PlayGames.getPlayersClient(activity).currentPlayer.addOnCompleteListener { task ->
          if (task.isSuccessful) promise.resolve(task.result?.playerId?.takeIf { it.isNotEmpty() })
          else promise.reject(ERR_PLAYER, task.exception?.message ?: "the Play Games player could not be read", task.exception)
        }
      }
    }
  }

  /** The clients of Play Games are bound to the activity that shows their screens. */
  private fun activityOr(promise: Promise): Activity? {
    val activity = appContext.currentActivity
    if (activity == null) promise.reject(ERR_NO_ACTIVITY, "Play Games needs an activity in the foreground", null)
    return activity
  }

  private fun signedIn(task: Task<AuthenticationResult>): Boolean =
    task.isSuccessful && task.result?.isAuthenticated == true

  companion object {
    @Volatile private var initialised = false

    /** Once per process; a build without a Play Games project id runs without a game service. */
    fun initialise(context: Context) {
      if (initialised) return
      synchronized(this) {
        if (initialised) return
        try {
          PlayGamesSdk.initialize(context)
          initialised = true
        } catch (error: RuntimeException) {
          Log.w(TAG, "Play Games Services could not start", error)
        }
      }
    }
  }
}
